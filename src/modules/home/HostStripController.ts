import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { log } from '../../base/log';
import { RequestState } from '../../common/ui/RequestState';
import { whenIdleWorkUnheld } from '../../core/startup/firstPage';
import type { HomeApi } from './api';
import type { HomeAppState } from './HomeAppState';
import type { HostEntry } from './entities';
import type { MachineListController } from './MachineListController';

/** What the host strip needs besides the API, the app state and the machine list. */
interface HostStripOptions {
  /** A category other than the recommend entry is chosen: the list then lists that category, not hosts. */
  categoryChosen: () => boolean;
  /** Runs a task that can wait, once the page has settled (default: `whenHomeIdle`). */
  whenIdle?: (task: () => void) => void;
}

/** The kinds of the host zones (anchor zone, physical store zone), whose host lists are asked for ahead. */
const hostKinds = [1, 2] as const;

/**
 * Runs the look-ahead a second after the list, in idle time, and not while a room opening holds the idle
 * work back: nobody waits for it, and its calls would share the line with the room's entry.
 */
export function whenHomeIdle(task: () => void): void {
  setTimeout(() => {
    const run = () => void whenIdleWorkUnheld().then(task);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, 1000);
}

const tag = '[HostStripController]';

/**
 * The kind tabs and hosts of the home list in host mode: the kind tab (all, followed hosts, anchor zone,
 * physical store zone), the hosts of that kind, the selected host and its follow switch. A new host load
 * supersedes the running one, whose answer is then dropped; the machines of the selected host are listed
 * by the machine list.
 */
export class HostStripController {
  /** The kind tab: 0 all machines, 1 followed hosts, 2 anchor zone, 3 physical store zone. */
  homeTab = 0;
  hosts: HostEntry[] = [];
  selectedHost: HostEntry | undefined = undefined;
  /**
   * The host load: on its way from the host request until the first answer for the selected host's machines;
   * failed when the host list could not be had.
   */
  readonly hostsRequest = new RequestState();

  private generation = 0;
  private readonly followInFlight = new Set<number>();
  /**
   * The last host list the server sent for each zone kind. A zone tab shows it and lists its selected
   * host's machines at once, while the list is asked for again; the answer corrects the selection.
   */
  private readonly knownHosts = new Map<number, HostEntry[]>();
  /** The zone kinds whose host lists have been asked for ahead of a tap (once). */
  private readonly warmed = new Set<number>();
  private readonly whenIdle: (task: () => void) => void;

  constructor(
    private readonly api: HomeApi,
    readonly app: HomeAppState,
    private readonly machines: MachineListController,
    private readonly options: HostStripOptions,
  ) {
    this.whenIdle = options.whenIdle ?? whenHomeIdle;
    makeAutoObservable<HostStripController, 'api' | 'machines' | 'options' | 'generation' | 'followInFlight' | 'knownHosts' | 'warmed' | 'whenIdle'>(
      this,
      {
        api: false,
        app: false,
        machines: false,
        options: false,
        generation: false,
        followInFlight: false,
        knownHosts: false,
        warmed: false,
        whenIdle: false,
        hosts: observableRef,
        selectedHost: observableRef,
      },
      { autoBind: true },
    );
  }

  /**
   * Reloads what the current selection lists: machines, or in host mode the hosts of the kind tab. A host
   * reload selects the host with `keepHostId` when it is still listed, else the first.
   */
  reloadSelection(keepHostId?: number): Promise<void> {
    if (!this.app.hostsEnabled || this.options.categoryChosen()) return this.listMachines();
    switch (this.homeTab) {
      case 0:
        return this.listMachines();
      case 1:
        return this.loadFollowedHosts(keepHostId);
      case 2:
        return this.loadHosts(1, keepHostId);
      case 3:
        return this.loadHosts(2, keepHostId);
      default:
        return Promise.resolve();
    }
  }

  /** Lists machines without a host: a host load still running is outdated, so its answer cannot take the list over. */
  private listMachines(): Promise<void> {
    if (this.hostsRequest.isLoading) {
      this.generation += 1;
      this.hostsRequest.stop();
    }
    const listed = this.machines.loadMachines(true);
    // The kind tabs are on screen: their zones' host lists are asked for once the page has settled.
    if (this.app.hostsEnabled && !this.options.categoryChosen()) {
      listed.then(() => this.whenIdle(this.warmHostLists)).catch(() => undefined);
    }
    return listed;
  }

  /**
   * Asks once for the host list of each zone not yet known, and then for its first host's first page of
   * machines, silently: a failure leaves the tab to ask on its tap.
   */
  private warmHostLists(): void {
    for (const kind of hostKinds) {
      if (this.warmed.has(kind) || this.knownHosts.has(kind)) continue;
      this.warmed.add(kind);
      this.requestHosts(kind, true)
        .then((list) => {
          const first = list?.[0];
          if (first) return this.machines.prefetchFirstPage({ homeTab: kind + 1, selectedHostId: first.id });
          return undefined;
        })
        .catch(() => undefined);
    }
  }

  /** Asks for the host list of a zone kind and keeps a list that came back as the kind's known list. */
  private async requestHosts(kind: number, silent = false): Promise<HostEntry[] | undefined> {
    const list = await this.api.fetchHosts(kind, silent ? { onError: () => true } : undefined);
    if (list && list.length > 0) this.knownHosts.set(kind, list);
    else if (!silent) this.knownHosts.delete(kind);
    return list;
  }

  /**
   * Loads the hosts of a kind (1 anchor zone, 2 physical store zone), selects the first (or the host with
   * `keepHostId` when listed) and lists its machines.
   */
  async loadHosts(kind: number, keepHostId?: number): Promise<void> {
    let generation = this.beginHostLoad();
    if (this.hosts.length > 0) this.hosts = [];
    const known = this.knownHosts.get(kind);
    const answer = this.fetchHostList(generation, () => this.requestHosts(kind));
    if (!known) {
      const list = await answer;
      if (!list) return;
      this.showHosts(list, keepHostId);
      await this.listHostMachines(generation);
      return;
    }
    // The list known draws the tab now: its selected host's machines are asked for alongside the hosts.
    const shownId = this.showHosts(known, keepHostId);
    const listed = this.listHostMachines(generation);
    let list: HostEntry[] | undefined;
    try {
      list = await answer;
    } catch (error) {
      // The hosts known stay on screen with their machines.
      await listed;
      throw error;
    }
    if (!list) {
      // Nothing listed now (the machine area was emptied): the hosts known are gone too, unless a newer load runs.
      if (generation === this.generation) this.clearHosts();
      return;
    }
    if (list[chosenHostIndex(list, keepHostId)].id === shownId) {
      // The same host stays selected: only the hosts' records are brought up to date.
      this.showHosts(list, keepHostId);
      await listed;
      return;
    }
    // Another host comes first now: its machines replace the ones asked for.
    generation = this.restartHostLoad();
    this.showHosts(list, keepHostId);
    await this.listHostMachines(generation);
  }

  /** Shows `list` with the host of `keepHostId` selected when listed, else the first; answers the selected host's id. */
  private showHosts(list: readonly HostEntry[], keepHostId: number | undefined): number {
    const chosen = chosenHostIndex(list, keepHostId);
    const hosts = list.map((host, index) => ({ ...host, selected: index === chosen }));
    runInAction(() => {
      this.hosts = hosts;
      this.selectedHost = hosts[chosen];
    });
    return hosts[chosen].id;
  }

  /**
   * Selects the first followed host (or the one with `keepHostId` when still followed) and lists its
   * machines; signed out it only stops the host loading.
   */
  async loadFollowedHosts(keepHostId?: number): Promise<void> {
    const generation = this.beginHostLoad();
    if (!this.app.isSignedIn) {
      this.hostsRequest.stop();
      return;
    }
    const list = await this.fetchHostList(generation, () => this.api.fetchFollowedHosts());
    if (!list) return;
    runInAction(() => {
      this.selectedHost = list.find((host) => host.id === keepHostId) ?? list[0];
    });
    await this.listHostMachines(generation);
  }

  private beginHostLoad(): number {
    this.generation += 1;
    this.hostsRequest.start();
    this.selectedHost = undefined;
    return this.generation;
  }

  private clearHosts(): void {
    this.hosts = [];
    this.selectedHost = undefined;
  }

  /** Outdates the running host load's machine listing, keeping the host loading on. */
  private restartHostLoad(): number {
    this.generation += 1;
    this.hostsRequest.start();
    return this.generation;
  }

  /** Lists the selected host's machines; the host loading of this load ends with their answer, drawn with them. */
  private async listHostMachines(generation: number): Promise<void> {
    const current = () => generation === this.generation && this.hostsRequest.isLoading;
    const endHostLoad = () => {
      if (current()) this.hostsRequest.succeed();
    };
    try {
      await this.machines.loadMachines(false, endHostLoad);
    } finally {
      // A failed or dropped machine load ends the host loading too; its failure is the machine list's to show.
      runInAction(() => {
        if (current()) this.hostsRequest.stop();
      });
    }
  }

  /**
   * Fetches the host list of host load `generation`: undefined when a newer host load has begun, or when the
   * list is empty (the machine area is then emptied). A failure ends this load's host loading and is rethrown.
   */
  private async fetchHostList(generation: number, fetchList: () => Promise<HostEntry[] | undefined>): Promise<HostEntry[] | undefined> {
    let list: HostEntry[] | undefined;
    try {
      list = await fetchList();
    } catch (error) {
      runInAction(() => {
        if (generation === this.generation) this.hostsRequest.fail(error);
      });
      throw error;
    }
    if (generation !== this.generation) return undefined;
    if (!list || list.length === 0) {
      runInAction(() => {
        this.hostsRequest.succeed();
        // A running machine load of the previous host must not fill the empty area afterwards.
        this.machines.clearForNoHost();
      });
      return undefined;
    }
    return list;
  }

  /** A tap on kind tab k: ignored while the list reloads or when it is current; kind 0 forgets the selected host. */
  selectHomeTab(kind: number): void {
    if (this.machines.listReloading || kind === this.homeTab) return;
    this.homeTab = kind;
    if (kind === 0) this.selectedHost = undefined;
    void this.reloadSelection();
  }

  /** The follow-empty state's button: the anchor zone with its hosts. */
  goToFollow(): void {
    this.homeTab = 2;
    void this.loadHosts(1);
  }

  /** A tap on a host of the strip: marks it, selects it and lists its machines from the first page. */
  selectHost(host: HostEntry): void {
    if (this.selectedHost?.id === host.id) return;
    const hosts = this.hosts.map((entry) => ({ ...entry, selected: entry.id === host.id }));
    this.hosts = hosts;
    this.selectedHost = hosts.find((entry) => entry.id === host.id) ?? host;
    void this.machines.loadMachines(true);
  }

  /**
   * Switches the follow state of a host; when the server did it, the hosts and their machines reload with
   * the selected host kept selected. A second request for a host whose request is still running is not sent.
   */
  async toggleHostFollow(hostId: number): Promise<void> {
    if (this.followInFlight.has(hostId)) return;
    this.followInFlight.add(hostId);
    const selectedId = this.selectedHost?.id;
    let done = false;
    try {
      done = await this.api.followHost(hostId);
    } catch (error) {
      log(tag, 'follow failed:', error);
    } finally {
      this.followInFlight.delete(hostId);
    }
    if (!done) return;
    // The follow marks of the known lists are outdated now: the reload waits for the server's lists.
    this.knownHosts.clear();
    try {
      await this.reloadSelection(selectedId);
    } catch (error) {
      log(tag, 'refresh after follow failed:', error);
    }
  }
}

/** The index of the host with `keepHostId` when listed, else 0 (the first). */
function chosenHostIndex(list: readonly HostEntry[], keepHostId: number | undefined): number {
  const kept = keepHostId === undefined ? -1 : list.findIndex((host) => host.id === keepHostId);
  return Math.max(kept, 0);
}
