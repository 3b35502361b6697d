/*
 * Checks what the host strip loads for each kind tab, how a host load passes on to the machine
 * list, and which late answers are dropped. A host load has two stages, the host list and then the
 * selected host's machines, and its loading state spans both. Tests therefore start a load without
 * awaiting it, flush, look at the recorded requests and answer them by hand. The look-ahead is set
 * off through `runIdle`, except in the closing test, which runs the real `whenHomeIdle` on fake
 * timers.
 */
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { HostEntry } from './entities';
import { RequestError } from '../../core/net/envelope';
import { deferred, devices, flush, hostList, setupHome } from './testing/homeFakes';
import { whenHomeIdle } from './HostStripController';
import { holdIdleWorkWhile } from '../../core/startup/firstPage';

describe('what a reload of the selection lists', () => {
  // The columns are the name, the configuration, the kind tab, the chosen category and the
  // expected request. Category -1 is the recommend entry and does not count as chosen, so the tab
  // decides; 12 does count and overrides tab 3.
  it.each([
    ['host mode off lists machines', {}, 0, -1, 'page'],
    ['host mode, recommend tab lists machines', { blogger: true }, 0, -1, 'page'],
    ['host mode with a category chosen lists that category whatever the tab', { blogger: true }, 3, 12, 'page'],
    ['host mode, follow tab loads the followed hosts', { blogger: true }, 1, -1, 'followed'],
    ['host mode, anchor zone loads hosts of kind 1', { blogger: true }, 2, -1, 'hosts 1'],
    ['host mode, store zone loads hosts of kind 2', { blogger: true }, 3, -1, 'hosts 2'],
    ['host mode, an unknown tab does nothing', { blogger: true }, 5, -1, 'nothing'],
  ])('%s', async (_name, config, tab, categoryId, expected) => {
    const { api, content, hosts } = setupHome(config);
    // Set directly, because `selectHomeTab` would start a load of its own and ignores a tap on the
    // current tab.
    hosts.homeTab = tab;
    content.selectedCategoryId = categoryId;
    void hosts.reloadSelection();
    await flush();
    // Machine requests are looked at first, so a result of `followed` or `hosts` also proves that
    // no machine request went out.
    const seen =
      api.machineCalls.length > 0
        ? api.lastCall.kind
        : api.fetchFollowedCalls > 0
          ? 'followed'
          : api.fetchHostsCalls.length > 0
            ? `hosts ${api.fetchHostsCalls[0]}`
            : 'nothing';
    expect(seen).toBe(expected);
  });
});

describe('host loads', () => {
  it('selects and marks the first host of a kind, then lists its machines by agent id', async () => {
    const { api, hosts } = setupHome({ blogger: true });
    api.hosts[1] = hostList([7, 8]);
    // Tab numbers are one above host kinds: tab 2 asks for kind 1, tab 3 for kind 2.
    hosts.homeTab = 2;
    void hosts.reloadSelection();
    await flush();
    expect(hosts.selectedHost?.id).toBe(7);
    expect(hosts.hosts.map((h) => h.selected)).toEqual([true, false]);
    expect(api.lastCall.query).toMatchObject({ agent_id: 7 });
    // A host's machines are asked for by agent id alone; the type filter belongs to the list
    // without a host.
    expect(api.lastCall.query).not.toHaveProperty('type');
  });

  it('stays loading until the selected host machines answer', async () => {
    const { api, hosts } = setupHome({ blogger: true });
    api.hosts[1] = hostList([7]);
    void hosts.loadHosts(1);
    await flush();
    // The host list has answered by now, but the loading state ends only with the first machine
    // answer for host 7.
    expect(hosts.hostsRequest.isLoading).toBe(true);
    api.answerPage(devices(3));
    await flush();
    expect(hosts.hostsRequest.isLoading).toBe(false);
  });

  it('a host list that fails ends the host loading with its failure; the next load that answers clears it', async () => {
    const { api, hosts } = setupHome({ blogger: true });
    const failure = new RequestError('500', 'down');
    api.fetchHosts = () => Promise.reject(failure);
    // The failure goes two ways: `loadHosts` rejects with it for the caller, and `hostsRequest`
    // keeps the same error object for the page.
    await expect(hosts.loadHosts(1)).rejects.toBe(failure);
    expect([hosts.hostsRequest.isLoading, hosts.hostsRequest.error]).toEqual([false, failure]);
    api.fetchHosts = async () => hostList([7]);
    void hosts.loadHosts(1);
    await flush();
    api.answerPage(devices(1));
    await flush();
    expect([hosts.hostsRequest.isLoading, hosts.hostsRequest.error, hosts.hostsRequest.loaded]).toEqual([false, undefined, true]);
  });

  it('ends the host loading in the same change that brings the machines, so they are drawn in one pass', async () => {
    const { api, hosts, machines } = setupHome({ blogger: true });
    api.hosts[1] = hostList([7]);
    void hosts.loadHosts(1);
    await flush();
    const seen: string[] = [];
    // The watched string joins both values, so the reaction fires once per change that alters
    // either. Had the machines arrived in a change of their own, `3 true` would have been recorded
    // before `3 false`.
    const stop = reaction(
      () => `${machines.shownMachines.length} ${hosts.hostsRequest.isLoading}`,
      (state) => seen.push(state),
    );
    api.answerPage(devices(3));
    await flush();
    stop();
    expect(seen).toEqual(['3 false']);
  });

  it('an empty host list empties the machine area instead of listing machines of no host', async () => {
    const { api, hosts, machines } = setupHome({ blogger: true });
    // Fills the list first, so that there is something for the empty host list to clear.
    void machines.loadMachinePage(0);
    api.answerPage(devices(20));
    await flush();
    // Can be awaited without answering a page: with no hosts for kind 2 the load ends before any
    // machine request.
    await hosts.loadHosts(2);
    expect(machines.pages.items).toEqual([]);
    expect(hosts.hostsRequest.isLoading).toBe(false);
    expect(machines.showsNothing).toBe(false);
  });

  it('loading the followed hosts while signed out only stops the host loading', async () => {
    const { api, hosts } = setupHome({ blogger: true }, false);
    // The load begins and is stopped again before a request is made, so the loading state must not
    // be left on.
    await hosts.loadFollowedHosts();
    expect(hosts.hostsRequest.isLoading).toBe(false);
    expect(api.fetchFollowedCalls).toBe(0);
  });

  it('a host answer arriving after the kind tab went back to all machines is dropped', async () => {
    const { api, hosts } = setupHome({ blogger: true });
    const answer = deferred<HostEntry[]>();
    api.fetchHosts = () => answer.promise;
    hosts.selectHomeTab(2);
    expect(hosts.hostsRequest.isLoading).toBe(true);
    // Listing all machines raises the load generation from 1 to 2 and stops the host loading. The
    // answer resolved below still belongs to generation 1, so it selects no host and lists
    // nothing.
    hosts.selectHomeTab(0);
    expect(hosts.hostsRequest.isLoading).toBe(false);
    answer.resolve(hostList([7]));
    await flush();
    expect(hosts.selectedHost).toBeUndefined();
    expect(api.machineCalls).toHaveLength(1);
    expect(api.lastCall.query).not.toHaveProperty('agent_id');
  });
});

describe('kind tabs', () => {
  it('ignores a kind-tab tap while a load runs or on the current kind; kind 0 forgets the host', async () => {
    const { api, hosts, machines } = setupHome({ blogger: true });
    hosts.selectedHost = hostList([3])[0];
    hosts.homeTab = 2;
    // A first page on its way makes the list count as reloading, which is what blocks the next
    // tap.
    void machines.loadMachinePage(0);
    hosts.selectHomeTab(0);
    expect(hosts.homeTab).toBe(2);
    api.answerPage([]);
    await flush();
    hosts.selectHomeTab(2);
    // Still the one request from `loadMachinePage`: neither the blocked tap nor the tap on the
    // current tab sent another.
    expect(api.machineCalls).toHaveLength(1);
    hosts.selectHomeTab(0);
    expect(hosts.homeTab).toBe(0);
    expect(hosts.selectedHost).toBeUndefined();
  });
});

describe('follow switch', () => {
  it('a follow answered true reloads the hosts; false changes nothing; a second tap while one runs sends nothing', async () => {
    const { api, hosts } = setupHome({ blogger: true });
    api.autoMachines = [];
    api.hosts[1] = hostList([7]);
    hosts.homeTab = 2;
    api.followAnswer = false;
    // On a false answer the method returns before it touches the known lists or reloads.
    await hosts.toggleHostFollow(7);
    expect(api.fetchHostsCalls).toHaveLength(0);

    api.followAnswer = true;
    const first = hosts.toggleHostFollow(7);
    // The first call notes the host id as in flight before its first await, so this one returns at
    // once even though neither has been awaited.
    const second = hosts.toggleHostFollow(7);
    await Promise.all([first, second]);
    // One call from the false answer above and one from the pair of taps.
    expect(api.followHost).toHaveBeenCalledTimes(2);
    expect(api.fetchHostsCalls).toEqual([1]);
  });

  // In the last row host 7 is missing from 3 and 9: the search gives -1, which is raised to index
  // 0, so host 3 is selected.
  it.each([
    { name: 'anchor zone', tab: 2, kind: 1, listed: [3, 7, 9], selected: 7, expected: 7 },
    { name: 'physical stores', tab: 3, kind: 2, listed: [21, 22], selected: 22, expected: 22 },
    { name: 'a host no longer listed falls back to the first', tab: 2, kind: 1, listed: [3, 9], selected: 7, expected: 3 },
  ])('keeps the host on screen: $name', async ({ tab, kind, listed, selected, expected }) => {
    const { api, hosts } = setupHome({ blogger: true });
    api.autoMachines = [];
    api.hosts[kind] = hostList(listed);
    hosts.homeTab = tab;
    hosts.selectedHost = { ...hostList([selected])[0], selected: true };
    // The selected id has to be read before the reload, because beginning a host load clears
    // `selectedHost`; the id is then handed on as the one to keep.
    await hosts.toggleHostFollow(selected);
    expect(hosts.selectedHost?.id).toBe(expected);
    expect(hosts.hosts.filter((host) => host.selected).map((host) => host.id)).toEqual([expected]);
    expect(api.lastCall.query.agent_id).toBe(expected);
  });

  it('in the follow tab the selected host stays while it is still followed, else the first followed one is selected', async () => {
    const { api, hosts } = setupHome({ blogger: true });
    api.autoMachines = [];
    api.followed = hostList([4, 5]);
    hosts.homeTab = 1;
    hosts.selectedHost = hostList([5])[0];
    await hosts.toggleHostFollow(5);
    expect(hosts.selectedHost?.id).toBe(5);
    api.followed = hostList([4]);
    // Host 5 is gone from the followed list now, so the search finds nothing and the first entry,
    // 4, takes its place.
    await hosts.toggleHostFollow(5);
    expect(hosts.selectedHost?.id).toBe(4);
  });
});

describe('zone host lists known ahead', () => {
  /** A host mode home whose all-machines list has loaded and whose idle look-ahead has run. */
  async function warmedHome() {
    const setup = setupHome({ blogger: true });
    const { api, hosts, runIdle } = setup;
    api.hosts[1] = hostList([7, 8]);
    api.hosts[2] = hostList([21]);
    void hosts.reloadSelection();
    api.answerPage(devices(3));
    await flush();
    // The list has loaded, but the look-ahead is only queued: no host list is asked for until the
    // idle task runs.
    expect(api.fetchHostsCalls).toEqual([]);
    runIdle();
    await flush();
    // The first hosts' first pages, asked for after the host lists.
    expect(api.machineCalls.slice(1).map((call) => call.query.agent_id)).toEqual([7, 21]);
    // Index 0 is the all-machines request, so 1 and 2 are the pages asked for ahead for hosts 7
    // and 21. Host 7 gets machines 70 and 71, which the tests below expect to see on the tap.
    api.answerPage(devices(2, 70), 1);
    api.answerPage(devices(1, 210), 2);
    await flush();
    return setup;
  }

  it('the all-machines list asks once, when idle, for both zones and their first pages; a tab then draws them before the hosts answer', async () => {
    const { api, hosts, machines } = await warmedHome();
    expect(api.fetchHostsCalls).toEqual([1, 2]);
    const answer = deferred<HostEntry[]>();
    // Still records the kind, so that the tap's own request shows up, but holds its answer back to
    // let the state before it be checked.
    api.fetchHosts = async (kind) => {
      api.fetchHostsCalls.push(kind);
      return answer.promise;
    };
    hosts.selectHomeTab(2);
    // Drawn in the tap itself: the hosts known, their first host's machines, no loading state.
    expect(hosts.hosts.map((host) => host.id)).toEqual([7, 8]);
    expect(machines.pages.items.map((card) => card.id)).toEqual([70, 71]);
    expect(hosts.hostsRequest.isLoading).toBe(false);
    expect(api.fetchHostsCalls).toEqual([1, 2, 1]);
    expect(api.lastCall.query).toMatchObject({ agent_id: 7 });
    answer.resolve(hostList([7, 8, 9]));
    await flush();
    // Same first host: no second machine request, the hosts are the server's new list.
    expect(api.machineCalls).toHaveLength(4);
    expect(hosts.hosts.map((host) => host.id)).toEqual([7, 8, 9]);
    api.answerPage(devices(3, 70));
    await flush();
    expect(machines.pages.items.map((card) => card.id)).toEqual([70, 71, 72]);
    expect(hosts.hostsRequest.isLoading).toBe(false);
  });

  it('when another host comes first now, its machines replace the ones asked for', async () => {
    const { api, hosts, machines } = await warmedHome();
    // The known list still starts with host 7, so the tap draws that host until this new order
    // arrives.
    api.hosts[1] = hostList([9, 7]);
    hosts.selectHomeTab(2);
    // Remembers the request for host 7 that the tap sent, so it can be answered late, after the
    // one for host 9 has gone out.
    const early = api.machineCalls.length - 1;
    expect(machines.pages.items.map((card) => card.id)).toEqual([70, 71]);
    await flush();
    expect(api.lastCall.query).toMatchObject({ agent_id: 9 });
    expect(hosts.selectedHost?.id).toBe(9);
    api.answerPage(devices(4), early);
    await flush();
    // The late page of host 7 is dropped, and since its load is outdated it cannot end the loading
    // state that now belongs to host 9.
    expect(machines.pages.items).toEqual([]);
    expect(hosts.hostsRequest.isLoading).toBe(true);
    api.answerPage(devices(2));
    await flush();
    expect(machines.pages.items).toHaveLength(2);
    expect(hosts.hostsRequest.isLoading).toBe(false);
  });

  it('a zone now empty empties the hosts and the machine area', async () => {
    const { api, hosts, machines } = await warmedHome();
    // The tap first draws the known host 21. The empty answer then removes the kind's known list,
    // clears the machines and, as no newer load has begun, the hosts too.
    api.hosts[2] = [];
    hosts.selectHomeTab(3);
    await flush();
    expect(hosts.hosts).toEqual([]);
    expect(hosts.selectedHost).toBeUndefined();
    expect(machines.pages.items).toEqual([]);
    expect(hosts.hostsRequest.isLoading).toBe(false);
  });

  it('the look-ahead asks silently, and a follow switched drops the known lists', async () => {
    const setup = setupHome({ blogger: true });
    const { api, hosts, runIdle } = setup;
    const claimed: boolean[] = [];
    api.fetchHosts = async (kind, options) => {
      api.fetchHostsCalls.push(kind);
      // Calls the error handler although the request succeeds, just to learn whether the caller
      // claims the failure for itself by answering true.
      claimed.push(options?.onError?.(new RequestError('-1', 'offline')) === true);
      // Gives each kind one host, 10 and 20, so that each zone also leads to a first page asked
      // for ahead.
      return hostList([kind * 10]);
    };
    void hosts.reloadSelection();
    api.answerPage(devices(3));
    await flush();
    runIdle();
    await flush();
    const early = api.machineCalls.slice(1);
    // Two host lists and two first pages, each claiming its own failure.
    expect([...claimed, ...early.map((call) => call.options.onError?.(new RequestError('-1', 'offline')) === true)]).toEqual([true, true, true, true]);

    hosts.homeTab = 2;
    api.autoMachines = [];
    // A successful switch clears the known lists, so this reload takes the path that has no list
    // to draw from.
    await hosts.toggleHostFollow(10);
    // The reload after the switch waits for the hosts: its one machine request comes after their answer.
    expect(api.machineCalls).toHaveLength(4);
    expect(api.lastCall.query).toMatchObject({ agent_id: 10 });
  });
});

describe('the look-ahead in the running app', () => {
  it('comes a second after the list, and waits while a room opening holds the idle work back', async () => {
    vi.useFakeTimers();
    try {
      const ran: number[] = [];
      whenHomeIdle(() => ran.push(Date.now()));
      // The executor of the promise below runs at once and replaces this placeholder, so calling
      // `roomShown` later resolves the hold.
      let roomShown: () => void = () => undefined;
      // The hold starts after the task was queued but still counts, because it is only consulted
      // once the one-second timer has fired.
      holdIdleWorkWhile(new Promise<void>((resolve) => (roomShown = resolve)), 8000);
      // Covers the one-second delay plus the two seconds within which an idle callback must run,
      // so only the hold can still be keeping the task back.
      await vi.advanceTimersByTimeAsync(3000);
      expect(ran).toEqual([]);
      roomShown();
      // Moves no time; it lets the promise callbacks that follow the release run.
      await vi.advanceTimersByTimeAsync(0);
      expect(ran).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
