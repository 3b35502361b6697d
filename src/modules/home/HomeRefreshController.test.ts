/*
 * Drives the home page's full reload and its session reload against a fake API, and checks which
 * requests go out, in what order, and what the page state holds in between. Some tests let the
 * fake answer the machine list by itself and await the whole reload. Others hold answers back,
 * flush the pending promises and look at the state halfway. The locale is shared by the whole
 * module, so a test that changes it relies on the reset after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { changeLocale, initTranslations, parseLocale } from '../../i18n/translate';
import type { MachineTypeCount } from './entities';
import { deferred, devices, flush, homeConfig, setupHome } from './testing/homeFakes';

initTranslations(shippedTranslations(), parseLocale('zh_CN'));

/**
 * `reloadHome` resolves only when its machine list has answered too. Setting `autoMachines` makes
 * the fake answer that request itself; without it, awaiting the reload would hang until
 * `answerPage` is called.
 */
function reloadSetup() {
  const parts = setupHome();
  parts.api.autoMachines = [];
  return parts;
}

describe('full reload', () => {
  afterEach(() => changeLocale(parseLocale('zh_CN')));

  it('keeps the local first entries as keys, so their labels follow a language change', async () => {
    const { content, machines, refresh } = reloadSetup();
    await refresh.reloadHome();
    // -1 is the local entry put first, 12 the category that comes from the fake API.
    expect(content.categories.map((c) => c.id)).toEqual([-1, 12]);
    expect(machines.sortTitles[0]).toBe('推荐');
    changeLocale(parseLocale('en_US'));
    expect(machines.sortTitles[0]).not.toBe('推荐');
    expect(machines.playCategoryTitle).not.toBe('机台类型');
  });

  it('two overlapping reloads list every category once', async () => {
    const { content, machines, refresh } = reloadSetup();
    // Both calls reset the categories before either has an answer, so loads that merely appended
    // would end in -1, 12, 12.
    await Promise.all([refresh.reloadHome(), refresh.reloadHome()]);
    expect(content.categories.map((c) => c.id)).toEqual([-1, 12]);
    expect(machines.playCategories.map((c) => c.id)).toEqual([-1, 5]);
  });

  it('ends in one list load, after which the home counts as loaded; a new reload forgets that until its list answers', async () => {
    const { api, machines, refresh } = setupHome();
    // No `autoMachines` here: the reload stays open at its list request until `answerPage` below.
    const first = refresh.reloadHome();
    await flush();
    expect(api.machineCalls).toHaveLength(1);
    api.answerPage([]);
    await first;
    expect(machines.request.loaded).toBe(true);
    // Not awaited on purpose: the loaded flag falls in the part of the reload that runs before its
    // first await, so it can be read on the next line.
    void refresh.reloadHome(true);
    expect(machines.request.loaded).toBe(false);
  });

  it('takes the server time of the configuration and schedules the banners ahead of it', async () => {
    const { api, app, content, refresh, now } = reloadSetup();
    // The server clock is 60 s ahead of the device. One banner closes at 30 s and the other opens
    // at 120 s, so server time lies between them: none is visible, and only the opening at 120 s
    // remains to be scheduled.
    api.systemTime = now.value + 60_000;
    api.fetchHomeBanners.mockResolvedValueOnce([
      { deviceType: 0, imageUrl: 'https://x/1.png', redirectUrl: '', redirectType: 0, status: true, closeSwitch: true, closeTime: now.value + 30_000, displaySwitch: false, displayTime: 0 },
      { deviceType: 0, imageUrl: 'https://x/2.png', redirectUrl: '', redirectType: 0, status: true, closeSwitch: false, closeTime: 0, displaySwitch: true, displayTime: now.value + 120_000 },
    ]);
    await refresh.reloadHome();
    // By the server clock the first banner has closed even though the device clock is behind.
    expect(app.serverNowMs()).toBe(now.value + 60_000);
    expect(content.visibleBanners).toHaveLength(0);
    expect(app.scheduledTimes('banners')).toEqual([now.value + 120_000]);
  });

  it('a pull to refresh while signed in reloads the user after the configuration', async () => {
    const order: string[] = [];
    const { api, refresh } = setupHome({}, true, { reloadUser: () => void order.push('user') });
    api.autoMachines = [];
    // The name is pushed when the request starts, so `order` shows when each step begins. The user
    // reload is awaited before the parallel group that holds the banners.
    api.fetchHomeConfig.mockImplementationOnce(async () => {
      order.push('config');
      return { config: api.config, systemTime: undefined };
    });
    api.fetchHomeBanners.mockImplementationOnce(async () => {
      order.push('banners');
      return [];
    });
    await refresh.reloadHome(true);
    expect(order).toEqual(['config', 'user', 'banners']);
  });
});

describe('the order of a full reload', () => {
  it('asks for the first page once the configuration is in, alongside the type counts, and shows it before they answer', async () => {
    const { api, machines, refresh } = setupHome();
    const config = deferred<Awaited<ReturnType<typeof api.fetchHomeConfig>>>();
    const counts = deferred<MachineTypeCount[] | undefined>();
    api.fetchHomeConfig.mockReturnValueOnce(config.promise);
    api.fetchMachineTypeCounts.mockReturnValueOnce(counts.promise);
    const done = refresh.reloadHome();
    await flush();
    // The list's query (its sort, whether it lists hosts) is read from the configuration.
    expect(api.machineCalls).toHaveLength(0);
    expect(api.fetchHomeBanners).not.toHaveBeenCalled();
    // Sort type 2 must come out as `hot` in the query below, which shows that the query was built
    // from this answer and not from earlier defaults.
    config.resolve({ config: homeConfig({ product_sort_type: 2 }), systemTime: undefined });
    await flush();
    expect(api.fetchMachineTypeCounts).toHaveBeenCalledTimes(1);
    expect(api.machineCalls).toHaveLength(1);
    expect(api.lastCall.query).toMatchObject({ page: 0, type: 0, sort_type: 'hot' });
    api.answerPage(devices(20));
    await flush();
    expect(machines.shownMachines).toHaveLength(20);
    expect(machines.request.loaded).toBe(true);
    counts.resolve([{ key: 2, value: 3 }]);
    await done;
    // The server counted only type 2; key 0, the "all" tab, is put in front of it.
    expect(machines.machineTypes.map((type) => type.key)).toEqual([0, 2]);
    // The new tabs select "all", which the page already lists: no second request.
    expect(api.machineCalls).toHaveLength(1);
  });

  it('a failed type count leaves the list loading on its own', async () => {
    const { api, machines, refresh } = setupHome();
    api.autoMachines = devices(3);
    // The rejection ends inside `settle`, so the await below resolves instead of throwing.
    api.fetchMachineTypeCounts.mockRejectedValueOnce(new Error('offline'));
    await refresh.reloadHome();
    expect(machines.machineTypes).toEqual([]);
    expect(machines.shownMachines).toHaveLength(3);
  });
});

describe('session change', () => {
  it('reloads the tiles, the banners and the list', async () => {
    const { api, refresh } = reloadSetup();
    await refresh.onSessionChanged();
    expect(api.fetchHomeTiles).toHaveBeenCalledTimes(1);
    expect(api.fetchHomeBanners).toHaveBeenCalledTimes(1);
    expect(api.machineCalls).toHaveLength(1);
  });
});
