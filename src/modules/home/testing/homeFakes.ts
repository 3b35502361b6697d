import { vi } from 'vitest';
import type { HomeApi, Query, CallOptions } from '../api';
import { readDevice, readHomeConfig, type Device, type HomeConfig, type HostEntry } from '../entities';
import type { HomeNavigation } from '../homeNavigation';
import { HomeAppState } from '../HomeAppState';
import { createHomeControllers, type HomeControllers, type HomeControllersOptions } from '../homeControllers';
import { AppController } from '../../../core/app/AppController';
import type { PagedList } from '../../../core/net/readers';
import { RequestError } from '../../../core/net/envelope';

/** A device card with the given fields over the defaults. */
export function device(fields: Record<string, unknown> = {}): Device {
  return readDevice({ id: 1, type: 2, device_id: 10, category_type: 2, ...fields });
}

/** Cards numbered from `first`. */
export function devices(count: number, first = 1, fields: Record<string, unknown> = {}): Device[] {
  return Array.from({ length: count }, (_, i) => device({ id: first + i, device_id: 100 + first + i, ...fields }));
}

/** A home configuration with the given server keys over the defaults. */
export function homeConfig(fields: Record<string, unknown> = {}): HomeConfig {
  return readHomeConfig(fields);
}

/** A promise that the test resolves (or rejects) when it wants. */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Makes a deferred promise. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** One machine request the fake API received. */
interface MachineCall {
  kind: 'page' | 'list';
  query: Query;
  options: CallOptions;
  answer: Deferred<unknown>;
}

/**
 * A recording fake of the home API. Machine requests stay pending until the test answers them
 * (`answerPage`, `answerList`, `failCall`); the other calls answer at once with the fake's fields.
 */
export class FakeHomeApi implements HomeApi {
  machineCalls: MachineCall[] = [];
  /** When set, machine requests answer at once with these cards instead of waiting for the test. */
  autoMachines: Device[] | undefined = undefined;
  config: HomeConfig | undefined = homeConfig();
  systemTime: number | undefined = undefined;
  hosts: Record<number, HostEntry[]> = {};
  followed = hostList([]);
  followAnswer = true;
  verifyAnswer: boolean | undefined = true;
  verifyFails = false;
  gameCheckBlocked = false;
  followHost = vi.fn<HomeApi['followHost']>(async () => this.followAnswer);
  fetchHostsCalls: number[] = [];
  fetchFollowedCalls = 0;

  fetchHomeConfig = vi.fn<HomeApi['fetchHomeConfig']>(async () => ({ config: this.config, systemTime: this.systemTime }));
  fetchHomeNotices = vi.fn<HomeApi['fetchHomeNotices']>(async () => [{ content: 'a' }, { content: 'b' }]);
  fetchHomeBanners = vi.fn<HomeApi['fetchHomeBanners']>(async () => []);
  fetchGameDynamics = vi.fn<HomeApi['fetchGameDynamics']>(async () => []);
  fetchHomeTiles = vi.fn<HomeApi['fetchHomeTiles']>(async () => []);
  fetchMachineCategories = vi.fn<HomeApi['fetchMachineCategories']>(async () => [{ icon: '', id: 12, name: 'Claw' }]);
  fetchPlateCategories = vi.fn<HomeApi['fetchPlateCategories']>(async () => []);
  fetchPlayCategories = vi.fn<HomeApi['fetchPlayCategories']>(async () => [{ icon: '', id: 5, name: 'Giant' }]);
  fetchMachineTypeCounts = vi.fn<HomeApi['fetchMachineTypeCounts']>(async () => []);
  fetchProductMachines = vi.fn<HomeApi['fetchProductMachines']>(async () => []);

  fetchMachinePage(query: Query, options: CallOptions = {}): Promise<PagedList<Device> | undefined> {
    const answer = deferred<unknown>();
    this.machineCalls.push({ kind: 'page', query, options, answer });
    if (this.autoMachines) answer.resolve({ count: this.autoMachines.length, page: 0, total: this.autoMachines.length, items: this.autoMachines });
    return answer.promise as Promise<PagedList<Device> | undefined>;
  }

  fetchMachineList(query: Query, options: CallOptions = {}): Promise<Device[] | undefined> {
    const answer = deferred<unknown>();
    this.machineCalls.push({ kind: 'list', query, options, answer });
    if (this.autoMachines) answer.resolve(this.autoMachines);
    return answer.promise as Promise<Device[] | undefined>;
  }

  async fetchHosts(kind: number, _options?: CallOptions) {
    this.fetchHostsCalls.push(kind);
    return this.hosts[kind] ?? hostList([]);
  }

  async fetchFollowedHosts() {
    this.fetchFollowedCalls += 1;
    return this.followed;
  }

  async verifyAccessToken(_token: string): Promise<boolean | undefined> {
    if (this.verifyFails) throw new Error('network');
    return this.verifyAnswer;
  }

  async fetchGameCheck() {
    return { blocked: this.gameCheckBlocked, reason: '', warn: false, serverTime: '0' };
  }

  /** The last machine request. */
  get lastCall(): MachineCall {
    const call = this.machineCalls.at(-1);
    if (!call) throw new Error('no machine request was made');
    return call;
  }

  /** Answers machine request `index` (default the last) with a page of cards. */
  answerPage(items: Device[], index = this.machineCalls.length - 1): void {
    this.machineCalls[index].answer.resolve({ count: items.length, page: 0, total: items.length, items });
  }

  /** Answers machine request `index` (default the last) with a whole list. */
  answerList(items: Device[], index = this.machineCalls.length - 1): void {
    this.machineCalls[index].answer.resolve(items);
  }

  /** Fails machine request `index` the way the request layer does: its error hook claims it and it yields nothing. */
  failCall(index = this.machineCalls.length - 1): void {
    const call = this.machineCalls[index];
    const claimed = call.options.onError?.(new RequestError('-1', 'offline'));
    if (claimed === true) call.answer.resolve(undefined);
    else call.answer.reject(new Error('offline'));
  }
}

/** Host records with the given ids. */
export function hostList(ids: number[]): HostEntry[] {
  return ids.map((id) => ({ avatar: '', id, name: `host ${id}`, type: 1, attStatus: false, selected: false }));
}

/** A recording fake of the navigation; signed in unless told otherwise. */
export function fakeNavigation(signedIn = true) {
  const calls: string[] = [];
  // The rooms whose code was fetched ahead, apart from the calls: a fetch shows nothing to the player.
  const prefetched: string[] = [];
  const navigation: HomeNavigation & { calls: string[]; prefetched: string[]; signedIn: boolean } = {
    calls,
    prefetched,
    signedIn,
    openRoute: (path, query, args) => calls.push(`route ${path} ${JSON.stringify(query ?? {})}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`),
    requireLogin: (action) => {
      if (!navigation.signedIn) {
        calls.push('route /router_login');
        return false;
      }
      void action();
      return true;
    },
    showToast: (text) => calls.push(`toast ${text}`),
    openCustomerService: () => calls.push('customer service'),
    selectMainTab: (index) => calls.push(`tab ${index}`),
    openJumpTarget: (deviceType, jumpType, target) => calls.push(`jump ${deviceType} ${jumpType} ${target}`),
    enterRoom: (categoryType, deviceId, productId) => void calls.push(`room ${categoryType} ${deviceId} ${productId}`),
    prefetchRoom: (categoryType, deviceId, productId) => void prefetched.push(`${categoryType} ${deviceId} ${productId}`),
    openBlindBox: (productId) => calls.push(`blind box ${productId}`),
    signOutToLogin: () => calls.push('sign out to login'),
    showMinorModeDialog: () => calls.push('minor mode dialog'),
  };
  return navigation;
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** The home controllers over the fakes, with what a test needs to drive them. */
export interface HomeSetup extends HomeControllers {
  api: FakeHomeApi;
  app: HomeAppState;
  navigation: ReturnType<typeof fakeNavigation>;
  /** The clock of the app state and the tap guard; tests move it. */
  now: { value: number };
  /** Runs the tasks left for an idle page. */
  runIdle: () => void;
}

/** Builds the linked home controllers over a fake API, with the given configuration keys; signed in unless told otherwise. */
export function setupHome(config: Record<string, unknown> = {}, signedIn = true, options: HomeControllersOptions = {}): HomeSetup {
  const api = new FakeHomeApi();
  const now = { value: 1_000_000 };
  const app = new HomeAppState(new AppController({ getAccessToken: () => (signedIn ? 'token' : undefined) }), () => now.value);
  app.setHomeConfig(homeConfig(config));
  const navigation = fakeNavigation(signedIn);
  // Tasks that wait for an idle page run only when a test asks (`runIdle`).
  const idle: (() => void)[] = [];
  const runIdle = () => idle.splice(0).forEach((task) => task());
  const controllers = createHomeControllers(api, app, navigation, {
    random: () => 0,
    clock: () => now.value,
    accessToken: () => 'token',
    whenIdle: (task) => idle.push(task),
    ...options,
  });
  return { api, app, navigation, now, runIdle, ...controllers };
}
