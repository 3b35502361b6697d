/*
 * Drives the home controller against a fake API, fake navigation and a hand-moved clock, and
 * checks which requests go out and what state their answers leave. A test usually starts a load
 * without awaiting it, inspects the recorded machine calls, answers or fails one of them, then
 * flushes so the awaiting code can run. Calls are addressed by the order they were sent, which
 * lets a test answer them out of order and prove that a superseded load changes nothing. Where a
 * test awaits a whole reload, it sets `autoMachines` first, since that reload ends in a machine
 * request that would otherwise stay pending. Translations are set up once for the module, because
 * several expectations compare Chinese labels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/app/AppController';
import { buildTranslationMap } from '../../i18n/buildTranslationMap';
import { changeLocale, initTranslations, parseLocale } from '../../i18n/translate';
import { HomeAppState } from './HomeAppState';
import { HomeController } from './HomeController';
import { device, devices, FakeHomeApi, fakeNavigation, flush, homeConfig, hostList } from './testing/homeFakes';

initTranslations(buildTranslationMap(), parseLocale('zh_CN'));

interface Setup {
  api: FakeHomeApi;
  app: HomeAppState;
  controller: HomeController;
  navigation: ReturnType<typeof fakeNavigation>;
  /**
   * An object rather than a plain number, so a test can move the time after setup and both the app
   * state and the tap guard see the new value.
   */
  now: { value: number };
}

/**
 * Puts the configuration straight into the app state, so host mode and sort layout are in force
 * without a configuration request. `signedIn` drives both the app's token and the navigation's
 * login gate; the controller's own `accessToken` option stays 'token' either way.
 */
function setup(config: Record<string, unknown> = {}, signedIn = true): Setup {
  const api = new FakeHomeApi();
  const now = { value: 1_000_000 };
  const app = new HomeAppState(new AppController({ getAccessToken: () => (signedIn ? 'token' : undefined) }), () => now.value);
  app.setHomeConfig(homeConfig(config));
  const navigation = fakeNavigation(signedIn);
  const controller = new HomeController(api, app, navigation, { random: () => 0, clock: () => now.value, accessToken: () => 'token' });
  return { api, app, controller, navigation, now };
}

describe('reloadMachineList branches', () => {
  // The columns are configuration, kind tab, category id and the request expected. The row with
  // tab 3 and category 12 pins the order of the checks in `reloadMachineList`: a chosen category
  // is tested before the tab, so machines are listed although tab 3 alone would ask for hosts of
  // kind 2.
  it.each([
    ['host mode off lists machines', {}, 0, -1, 'page'],
    ['host mode, recommend tab lists machines', { blogger: true }, 0, -1, 'page'],
    ['host mode with a category chosen lists that category whatever the tab', { blogger: true }, 3, 12, 'page'],
    ['host mode, follow tab loads the followed hosts', { blogger: true }, 1, -1, 'followed'],
    ['host mode, anchor zone loads hosts of kind 1', { blogger: true }, 2, -1, 'hosts 1'],
    ['host mode, store zone loads hosts of kind 2', { blogger: true }, 3, -1, 'hosts 2'],
    ['host mode, an unknown tab does nothing', { blogger: true }, 5, -1, 'nothing'],
  ])('%s', async (_name, config, tab, categoryId, expected) => {
    const { api, controller } = setup(config);
    // The fields are written directly because `selectHomeTab` and `selectCategory` would start a
    // reload of their own and add calls to the record.
    controller.homeTab = tab;
    controller.selectedCategoryId = categoryId;
    void controller.reloadMachineList();
    await flush();
    // A machine call outranks the host fetches here. The host rows therefore depend on the fake
    // returning no hosts: a filled list would make `loadHosts` go on to `loadMachines`, and the
    // result would read 'page'.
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

  it('lists the whole playable list while only-playable is on, without paging', async () => {
    const { api, controller } = setup();
    controller.onlyPlayable = true;
    void controller.reloadMachineList();
    expect(api.lastCall.kind).toBe('list');
    expect(api.lastCall.query).not.toHaveProperty('limit');
    // Five cards are answered and the index decides `canPlay`: 0 to 2 are playable, 3 and 4 are
    // not. The controller filters after the answer arrives, so ids 1, 2 and 3 remain.
    api.answerList([...devices(3), ...devices(2, 10, { can_play: false })].map((d, i) => ({ ...d, canPlay: i < 3 })));
    await flush();
    expect(controller.machines.map((d) => d.id)).toEqual([1, 2, 3]);
  });
});

describe('paged machine list', () => {
  // A page counts as full at 20 cards. The first answer has 20, so `nextPage` becomes 1; the
  // second has 19, so it becomes undefined and the list ends at 20 + 19 = 39 cards.
  it('offers the next page after a full page and ends after a short one', async () => {
    const { api, controller } = setup();
    void controller.loadMachinePage(0, true);
    expect(controller.showLoading).toBe(true);
    api.answerPage(devices(20));
    await flush();
    expect(controller.machinePages.nextPage).toBe(1);
    expect(controller.loadDone).toBe(true);
    void controller.loadNextPage();
    await flush();
    expect(api.lastCall.query.page).toBe(1);
    api.answerPage(devices(19, 21));
    await flush();
    expect(controller.machinePages.items).toHaveLength(39);
    expect(controller.machinePages.nextPage).toBeUndefined();
    expect(controller.hasMorePages).toBe(false);
  });

  // An empty answer means two things: for a later page it just clears `nextPage` and leaves the
  // cards, while for page 0 it sets `empty`, which the view needs to tell "no machines" from "end
  // of list".
  it('ends the list without emptying it when a later page is empty, and shows the empty state for an empty first page', async () => {
    const { api, controller } = setup();
    void controller.loadMachinePage(0);
    api.answerPage(devices(20));
    await flush();
    void controller.loadNextPage();
    await flush();
    api.answerPage([]);
    await flush();
    expect(controller.machinePages).toMatchObject({ nextPage: undefined, empty: false });
    expect(controller.machinePages.items).toHaveLength(20);

    void controller.loadMachinePage(0);
    api.answerPage([]);
    await flush();
    expect(controller.machinePages).toEqual({ items: [], nextPage: undefined, empty: true });
  });

  // `loadDone` is set only by a load that finishes, so at this point it is still false and the
  // error hook turns `loadFailed` on. After one successful load the same failure would leave
  // `loadFailed` off.
  it('a failed first load claims the failure, keeps loadDone unset and marks the load failed', async () => {
    const { api, controller } = setup();
    void controller.loadMachinePage(0, true);
    api.failCall();
    await flush();
    expect(controller).toMatchObject({ busy: false, showLoading: false, loadDone: false, loadFailed: true });
  });

  // `loadMachinePage` itself swallows the error; `loadNextPage` rejects because it reads
  // `lastLoadFailed` afterwards. `nextPage` is untouched by the failure, so a retry asks for the
  // same page.
  it('a failed next page rejects so the footer can offer a retry, and keeps the cards', async () => {
    const { api, controller } = setup();
    void controller.loadMachinePage(0);
    api.answerPage(devices(20));
    await flush();
    // Kept as a promise, since awaiting it here would block before the test can fail the request.
    const next = controller.loadNextPage();
    await flush();
    api.failCall();
    await expect(next).rejects.toThrow();
    expect(controller.machinePages.items).toHaveLength(20);
    expect(controller.loadFailed).toBe(false);
  });
});

describe('overlapping machine loads', () => {
  // `chooseSort` does not wait for the running load: it reaches `supersede` synchronously, so the
  // first signal is already aborted on the next line.
  it('a sort chosen during a load supersedes it: the stale answer is dropped and the newer query is what shows', async () => {
    const { api, controller } = setup({ product_sort_type: 3 });
    void controller.loadMachinePage(0);
    const first = api.machineCalls[0];
    controller.chooseSort(3, true);
    expect(first.options.signal?.aborted).toBe(true);
    expect(api.lastCall.query).toMatchObject({ sort_type: 'gold', sort_direction: 'asc' });
    // The newer call is answered first and the older one last. Aborting does not stop the fake
    // from answering, so it is the generation comparison that keeps ids from 500 on in place when
    // the cards from 1 arrive.
    api.answerPage(devices(20, 500), 1);
    api.answerPage(devices(20, 1), 0);
    await flush();
    expect(controller.machinePages.items.map((d) => d.id)[0]).toBe(500);
    expect(controller.machinePages.items).toHaveLength(20);
    expect(controller.busy).toBe(false);
  });

  // A later page borrows the generation of the list it extends. Here the first page runs as
  // generation 1, the next page also as 1, and the reload as 2, so the answer to call 1 no longer
  // matches and is ignored.
  it('a next page answered after a reload started is dropped, so no card is listed twice', async () => {
    const { api, controller } = setup();
    void controller.loadMachinePage(0);
    api.answerPage(devices(20));
    await flush();
    void controller.loadNextPage();
    await flush();
    void controller.loadMachinePage(0);
    api.answerPage(devices(20, 21), 1);
    api.answerPage(devices(20, 1), 2);
    await flush();
    const ids = controller.machinePages.items.map((d) => d.id);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
  });

  // The failing call belongs to generation 1 while the whole-list load is generation 2. The error
  // hook still claims the failure but leaves `busy` alone, because clearing it would let a next
  // page start beside the running load.
  it('a failure of a superseded load does not stop the running one', async () => {
    const { api, controller } = setup();
    void controller.loadMachinePage(0);
    void controller.loadPlayableMachines(true);
    api.failCall(0);
    await flush();
    expect(controller.busy).toBe(true);
    api.answerList(devices(2), 1);
    await flush();
    expect(controller.busy).toBe(false);
  });

  // `loadNextPage` reads `nextPage` after the wait, not before. During the first load it is still
  // 0, which would make the call return without asking anything; once the 20 cards are in, it is
  // 1. The short second page brings the list to 25.
  it('a next page asked while a load runs waits for it instead of sending a second request', async () => {
    const { api, controller } = setup();
    void controller.loadMachinePage(0);
    const next = controller.loadNextPage();
    await flush();
    expect(api.machineCalls).toHaveLength(1);
    api.answerPage(devices(20));
    await flush();
    expect(api.lastCall.query.page).toBe(1);
    api.answerPage(devices(5, 21));
    await next;
    expect(controller.machinePages.items).toHaveLength(25);
  });
});

describe('hosts', () => {
  // Without a host to keep, the search index is -1 and is raised to 0, so the first host, 7, is
  // chosen. The selection has to be stored before the machine load starts, since the query takes
  // its agent id from `selectedHost`.
  it('selects and marks the first host of a kind, then lists its machines by agent id', async () => {
    const { api, controller } = setup({ blogger: true });
    api.hosts[1] = hostList([7, 8]);
    controller.homeTab = 2;
    void controller.reloadMachineList();
    await flush();
    expect(controller.selectedHost?.id).toBe(7);
    expect(controller.hosts.map((h) => h.selected)).toEqual([true, false]);
    expect(api.lastCall.query).toMatchObject({ agent_id: 7 });
    expect(api.lastCall.query).not.toHaveProperty('type');
  });

  // With no host selected a machine query would carry no agent id, so the load stops before it.
  // Clearing also supersedes any running machine load, which could otherwise fill the emptied area
  // later.
  it('an empty host list empties the machine area instead of listing machines of no host', async () => {
    const { api, controller } = setup({ blogger: true });
    void controller.loadMachinePage(0);
    api.answerPage(devices(20));
    await flush();
    await controller.loadHosts(2);
    expect(controller.machinePages.items).toEqual([]);
    expect(controller.hostsLoading).toBe(false);
  });

  // The indicator goes on before the sign-in check, so the early return has to switch it off
  // again.
  it('loading the followed hosts while signed out only stops the host loading', async () => {
    const { api, controller } = setup({ blogger: true }, false);
    await controller.loadFollowedHosts();
    expect(controller.hostsLoading).toBe(false);
    expect(api.fetchFollowedCalls).toBe(0);
  });

  it('a follow answered true reloads the hosts; false changes nothing; a second tap while one runs sends nothing', async () => {
    const { api, controller } = setup({ blogger: true });
    // `toggleHostFollow` awaits the reload it triggers, including the machine page, so machine
    // requests must be answered without the test's help.
    api.autoMachines = [];
    api.hosts[1] = hostList([7]);
    controller.homeTab = 2;
    api.followAnswer = false;
    await controller.toggleHostFollow(7);
    expect(api.fetchHostsCalls).toHaveLength(0);

    api.followAnswer = true;
    const first = controller.toggleHostFollow(7);
    // The first call registers the host id before its first await, so this one returns at once.
    // With the earlier refused follow that makes two `followHost` calls, and one host reload.
    const second = controller.toggleHostFollow(7);
    await Promise.all([first, second]);
    expect(api.followHost).toHaveBeenCalledTimes(2);
    expect(api.fetchHostsCalls).toEqual([1]);
  });
});

describe('following keeps the host on screen', () => {
  // Tab and kind are different numbers: tab 2 asks for kind 1 and tab 3 for kind 2. In the first
  // row host 7 is found at index 1 of [3, 7, 9] and stays; in the last it is missing from [3, 9],
  // so index 0, host 3, is taken.
  it.each([
    { name: 'anchor zone', tab: 2, kind: 1, listed: [3, 7, 9], selected: 7, expected: 7 },
    { name: 'physical stores', tab: 3, kind: 2, listed: [21, 22], selected: 22, expected: 22 },
    { name: 'a host no longer listed falls back to the first', tab: 2, kind: 1, listed: [3, 9], selected: 7, expected: 3 },
  ])('$name', async ({ tab, kind, listed, selected, expected }) => {
    const { api, controller } = setup({ blogger: true });
    api.autoMachines = [];
    api.hosts[kind] = hostList(listed);
    controller.homeTab = tab;
    controller.selectedHost = { ...hostList([selected])[0], selected: true };
    // The controller notes the selected id before sending the follow, because the host reload
    // clears `selectedHost` before the new list arrives.
    await controller.toggleHostFollow(selected);
    expect(controller.selectedHost?.id).toBe(expected);
    expect(controller.hosts.filter((host) => host.selected).map((host) => host.id)).toEqual([expected]);
    expect(api.lastCall.query.agent_id).toBe(expected);
  });

  // The follow tab has its own lookup in `loadFollowedHosts`. Host 5 is found in [4, 5] and stays;
  // once the list is [4] the search fails and the first entry, 4, is used.
  it('in the follow tab the selected host stays while it is still followed, else the first followed one is selected', async () => {
    const { api, controller } = setup({ blogger: true });
    api.autoMachines = [];
    api.followed = hostList([4, 5]);
    controller.homeTab = 1;
    controller.selectedHost = hostList([5])[0];
    await controller.toggleHostFollow(5);
    expect(controller.selectedHost?.id).toBe(5);
    api.followed = hostList([4]);
    await controller.toggleHostFollow(5);
    expect(controller.selectedHost?.id).toBe(4);
  });
});

describe('taps on strips, sort bar and type menu', () => {
  // The first tap is refused because a load from the start is running, the second because tab 2 is
  // already current. Only the third goes through, and it clears the host before reloading so the
  // query is not built with the old one.
  it('ignores a kind-tab tap while a load runs or on the current kind; kind 0 forgets the host', async () => {
    const { api, controller } = setup({ blogger: true });
    controller.selectedHost = hostList([3])[0];
    controller.homeTab = 2;
    void controller.loadMachinePage(0);
    controller.selectHomeTab(0);
    expect(controller.homeTab).toBe(2);
    api.answerPage([]);
    await flush();
    controller.selectHomeTab(2);
    expect(api.machineCalls).toHaveLength(1);
    controller.selectHomeTab(0);
    expect(controller.homeTab).toBe(0);
    expect(controller.selectedHost).toBeUndefined();
  });

  // Strips are blocked by `listReloading`, not by `busy`, and a later page sets only `busy`. The
  // calls are 0 for the first page, 1 for the prefetch and 2 for the category, so answering 2 and
  // then 1 delivers the outdated page last.
  it('a tap while only a later page loads is taken, and that page is dropped', async () => {
    const { api, controller } = setup();
    // A new array is assigned because the list is observed by reference; pushing into the old one
    // would not notify observers.
    controller.categories = [...controller.categories, { icon: '', id: 12, name: 'Claw' }];
    void controller.loadMachinePage(0);
    api.answerPage(devices(20));
    await flush();
    controller.prefetchNextPage();
    expect(controller.busy).toBe(true);
    controller.selectCategory(1);
    expect(controller.selectedCategoryId).toBe(12);
    api.answerPage(devices(20, 100), 2);
    api.answerPage(devices(20, 21), 1);
    await flush();
    expect(controller.machinePages.items.map((d) => d.id)[0]).toBe(100);
    expect(controller.machinePages.items).toHaveLength(20);
  });

  it('changing category resets the sort and type filters before reloading', async () => {
    const { api, controller } = setup({ product_sort_type: 3 });
    controller.categories = [...controller.categories, { icon: '', id: 12, name: 'Claw' }];
    controller.chooseSort(3, true);
    controller.playCategories = [...controller.playCategories, { icon: '', id: 5, name: 'Giant' }];
    controller.choosePlayCategory(1);
    // The load has to finish here: `selectCategory` ignores taps while the list reloads, and the
    // filters would then stay as they were.
    api.answerPage([]);
    await flush();
    controller.selectCategory(1);
    expect(controller).toMatchObject({ sortDirection: 'desc', sortKey: undefined, selectedPlayCategoryIndex: 0 });
    expect(controller.playCategoryTitle).toBe('机台类型');
    expect(api.lastCall.query).toMatchObject({ category_id: 12, sort_type: 'sort', sort_direction: 'desc' });
    expect(controller.showFloatingButtons).toBe(true);
  });

  // The guard works per option, so option 3 is accepted right after option 1 without moving the
  // clock. Repeating option 3 needs another 2000 ms even though its direction differs, and exactly
  // 2000 ms is already enough.
  it('drops the same sort tap within 2 s, takes it again after 2 s, and toggles the coins direction', () => {
    const { api, controller, now } = setup({ product_sort_type: 3 });
    controller.chooseSort(1, false);
    controller.chooseSort(1, false);
    expect(api.machineCalls).toHaveLength(1);
    now.value += 2000;
    controller.chooseSort(1, false);
    expect(api.machineCalls).toHaveLength(2);
    controller.chooseSort(3, true);
    expect(api.lastCall.query).toMatchObject({ sort_type: 'gold', sort_direction: 'asc' });
    now.value += 2000;
    controller.chooseSort(3, false);
    expect(api.lastCall.query).toMatchObject({ sort_type: 'gold', sort_direction: 'desc' });
  });

  // An index outside the options returns before the repeat guard and the reload, so the single
  // machine call is the one made for option 2.
  it('a sort index outside the options resets the sort without reloading', () => {
    const { api, controller } = setup({ product_sort_type: 3 });
    controller.chooseSort(2, false);
    controller.chooseSort(9, false);
    expect(api.machineCalls).toHaveLength(1);
    expect(controller).toMatchObject({ sortKey: undefined, sortDirection: 'desc' });
  });

  // Index 0 stands for "no filter": the controller stores no play category for it, so the local
  // entry's id of -1 does not reach the query.
  it('choosing the first machine type shows the menu title again and drops the filter', () => {
    const { api, controller } = setup();
    controller.playCategories = [...controller.playCategories, { icon: '', id: 5, name: 'Giant' }];
    controller.choosePlayCategory(1);
    expect(controller.playCategoryTitle).toBe('Giant');
    expect(api.lastCall.query).toMatchObject({ play_category_id: 5 });
    controller.choosePlayCategory(0);
    expect(controller.playCategoryTitle).toBe('机台类型');
    expect(api.lastCall.query).not.toHaveProperty('play_category_id');
    expect(controller.machineTypeMenuOpen).toBe(false);
  });

  // This button has no repeat guard, so both taps count. The first switches to the whole list
  // ('list'), the second back to the paged one ('page') and supersedes the unanswered request.
  it('the playable-only button tapped twice returns to the first state and reloads twice', () => {
    const { api, controller } = setup();
    controller.toggleOnlyPlayable();
    controller.toggleOnlyPlayable();
    expect(controller.onlyPlayable).toBe(false);
    expect(api.machineCalls.map((c) => c.kind)).toEqual(['list', 'page']);
  });
});

describe('full reload', () => {
  // The language is shared by the whole module, so it is put back after each test here; later
  // expectations on Chinese labels would otherwise depend on test order.
  afterEach(() => changeLocale(parseLocale('zh_CN')));

  function reloadSetup() {
    const parts = setup();
    parts.api.autoMachines = [];
    return parts;
  }

  it('keeps the local first entries as keys, so their labels follow a language change', async () => {
    const { controller } = reloadSetup();
    await controller.reloadHome();
    expect(controller.categories.map((c) => c.id)).toEqual([-1, 12]);
    expect(controller.sortTitles[0]).toBe('推荐');
    changeLocale(parseLocale('en_US'));
    expect(controller.sortTitles[0]).not.toBe('推荐');
    expect(controller.playCategoryTitle).not.toBe('机台类型');
  });

  // The new list holds the recommend entry and one category, so index 3 is beyond its length of 2
  // and both index and id are reset together.
  it('a selected category index beyond a shorter new list falls back to the recommend entry', async () => {
    const { controller } = reloadSetup();
    controller.selectedCategoryIndex = 3;
    controller.selectedCategoryId = 40;
    await controller.loadCategories();
    expect(controller.categories).toHaveLength(2);
    expect(controller).toMatchObject({ selectedCategoryIndex: 0, selectedCategoryId: -1 });
  });

  // Both reloads write the first entry plus the fetched list instead of appending to what is
  // there. Appending would give -1, 12, 12.
  it('two overlapping reloads list every category once', async () => {
    const { controller } = reloadSetup();
    await Promise.all([controller.reloadHome(), controller.reloadHome()]);
    expect(controller.categories.map((c) => c.id)).toEqual([-1, 12]);
    expect(controller.playCategories.map((c) => c.id)).toEqual([-1, 5]);
  });

  // Key 3 has a count of 0 and is dropped, leaving keys 0, 2 and 5. `selectMachineType` takes a
  // position, not a key, so 2 selects the third tab and the query asks for type 5.
  it('builds the machine-type tabs with an "all" entry and only types that have machines', async () => {
    const { api, controller } = reloadSetup();
    api.fetchMachineTypeCounts.mockResolvedValueOnce([
      { key: 2, value: 9 },
      { key: 3, value: 0 },
      { key: 5, value: 2 },
    ]);
    await controller.loadMachineTypeTabs();
    expect(controller.machineTypes.map((t) => t.key)).toEqual([0, 2, 5]);
    expect(controller.machineTypeNames[0]).toBe('全部');
    controller.selectMachineType(2);
    expect(api.machineCalls.at(-1)?.query).toMatchObject({ type: 5 });
  });

  // With the device clock at 1,000,000 the server says 1,060,000. The first banner closes at
  // 1,030,000 and the second opens at 1,120,000, so neither shows and only the opening is still
  // ahead to be scheduled. This needs the configuration to be applied before the banners load, as
  // `reloadHome` does.
  it('takes the server time of the configuration and schedules the banners ahead of it', async () => {
    const { api, app, controller, now } = reloadSetup();
    api.systemTime = now.value + 60_000;
    api.fetchHomeBanners.mockResolvedValueOnce([
      { deviceType: 0, imageUrl: 'https://x/1.png', redirectUrl: '', redirectType: 0, status: true, closeSwitch: true, closeTime: now.value + 30_000, displaySwitch: false, displayTime: 0 },
      { deviceType: 0, imageUrl: 'https://x/2.png', redirectUrl: '', redirectType: 0, status: true, closeSwitch: false, closeTime: 0, displaySwitch: true, displayTime: now.value + 120_000 },
    ]);
    await controller.reloadHome();
    // By the server clock the first banner has closed even though the device clock is behind.
    expect(app.serverNowMs()).toBe(now.value + 60_000);
    expect(controller.visibleBanners).toHaveLength(0);
    expect(app.scheduledTimes('banners')).toEqual([now.value + 120_000]);
  });
});

describe('game dynamics', () => {
  // The last three columns are the arguments for `setConfiguration`, the number of fetches and the
  // number of `setItems` calls. The marquee is configured in both rows, since it must also be told
  // when it is off.
  it.each([
    ['switched on: the marquee is configured and fed', { game_danmu: true, game_danmu_range: 1 }, [true, 1, 1], 1, 1],
    ['switched off: configured off and nothing is asked', { game_danmu: false, game_danmu_range: 0 }, [false, 0, 1], 0, 0],
  ])('%s', async (_name, config, configuration, fetches, fed) => {
    // Built by hand because `setup` passes no marquee, and without one the controller has nothing
    // to configure.
    const api = new FakeHomeApi();
    api.fetchGameDynamics.mockResolvedValue([{ avatar: '', content: 'x', createTime: 0, deviceId: 1, deviceType: 2, nickname: '', productId: 1, jumpStatus: false, minVip: -1 }]);
    const marquee = { setConfiguration: vi.fn(), setItems: vi.fn() };
    const app = new HomeAppState(new AppController({ getAccessToken: () => 'token' }));
    const controller = new HomeController(api, app, fakeNavigation(), { marquee: () => marquee });
    await controller.loadGameDynamics(homeConfig(config));
    expect(marquee.setConfiguration).toHaveBeenCalledWith(...configuration);
    expect(api.fetchGameDynamics).toHaveBeenCalledTimes(fetches);
    expect(marquee.setItems).toHaveBeenCalledTimes(fed);
  });
});

describe('schedule of time-limited content', () => {
  // Fake timers also freeze `Date.now()`, so the start time and the scheduled delays share one
  // clock that moves only when advanced.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The two sources are scheduled separately and the earliest future time wins: the side ad at
  // 2000 ms comes before the banner at 5000 ms, and the time 10 ms in the past causes no tick.
  // After the first tick at 2000, advancing 3000 more reaches 5000 and the second.
  it('fires one refresh tick at the earliest future time and re-arms for the next', () => {
    const app = new HomeAppState(new AppController({ getAccessToken: () => undefined }));
    const start = Date.now();
    app.scheduleContentRefresh('banners', [start + 5000, start - 10]);
    app.scheduleContentRefresh('side_ad', [start + 2000]);
    vi.advanceTimersByTime(1999);
    expect(app.refreshTick).toBe(0);
    vi.advanceTimersByTime(1);
    expect(app.refreshTick).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(app.refreshTick).toBe(2);
    app.onClose();
  });
});

describe('card tap', () => {
  // The gate alone decides: the controller's `accessToken` option still returns a token here, yet
  // the login route is the single navigation call, so the card's opening steps did not navigate.
  it('goes behind the login gate first', async () => {
    const { controller, navigation } = setup({}, false);
    controller.tapCard(device());
    await flush();
    expect(navigation.calls).toEqual(['route /router_login']);
  });
});
