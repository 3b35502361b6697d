/*
 * Drives the home content controller and the machine list beside it through the fakes of
 * `setupHome`, then checks controller state, recorded API calls and navigation. Loads run on
 * promises, so a test awaits the load or flushes before it asserts, except where a load has to
 * stay pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, parseLocale } from '../../i18n/translate';
import { device, flush, homeConfig, setupHome } from './testing/homeFakes';
import type { PlateCategory } from './entities';
import { askPictureAhead } from '../../common/ui/earlyPictures';

// Vitest hoists this above the imports, so the controller gets the stub as well.
vi.mock('../../common/ui/earlyPictures', () => ({ askPictureAhead: vi.fn() }));

initTranslations(shippedTranslations(), parseLocale('zh_CN'));

describe('category strip', () => {
  it('changing category resets the sort and type filters before reloading', async () => {
    const { api, content, machines } = setupHome({ product_sort_type: 3 });
    content.categories = [...content.categories, { icon: '', id: 12, name: 'Claw' }];
    machines.chooseSort(3, true);
    machines.playCategories = [...machines.playCategories, { icon: '', id: 5, name: 'Giant' }];
    machines.choosePlayCategory(1);
    // An unanswered reload would make `selectCategory` return early on `listReloading`, so the
    // page is answered and flushed before the tap.
    api.answerPage([]);
    await flush();
    // Index 1 is the Claw entry behind the recommend entry; its id 12 becomes the `category_id` of
    // the reload.
    content.selectCategory(1);
    expect(machines).toMatchObject({ sortDirection: 'desc', sortKey: undefined, selectedPlayCategoryIndex: 0 });
    expect(machines.playCategoryTitle).toBe('机台类型');
    expect(api.lastCall.query).toMatchObject({ category_id: 12, sort_type: 'sort', sort_direction: 'desc' });
    expect(content.showFloatingButtons).toBe(true);
  });

  it('ignores a category tap while the list reloads', () => {
    const { api, content, machines } = setupHome();
    content.categories = [...content.categories, { icon: '', id: 12, name: 'Claw' }];
    // Left unanswered so that the list is still reloading when the tap arrives; the one recorded
    // call is this load.
    void machines.loadMachinePage(0);
    content.selectCategory(1);
    expect(content.selectedCategoryIndex).toBe(0);
    expect(api.machineCalls).toHaveLength(1);
  });

  it('a selected category index beyond a shorter new list falls back to the recommend entry', async () => {
    const { content } = setupHome();
    // The loaded strip has two entries, so 3 >= 2 triggers the clamp, which must reset the id
    // along with the index.
    content.selectedCategoryIndex = 3;
    content.selectedCategoryId = 40;
    await content.loadCategories();
    expect(content.categories).toHaveLength(2);
    expect(content).toMatchObject({ selectedCategoryIndex: 0, selectedCategoryId: -1 });
  });
});

describe('game dynamics', () => {
  // Each row holds the configuration, the expected `setConfiguration` arguments, then the counts
  // of fetches and of `setItems` calls.
  it.each([
    ['switched on: the marquee is configured and fed', { game_danmu: true, game_danmu_range: 1 }, [true, 1, 1], 1, 1],
    ['switched off: configured off and nothing is asked', { game_danmu: false, game_danmu_range: 0 }, [false, 0, 1], 0, 0],
  ])('%s', async (_name, config, configuration, fetches, fed) => {
    const marquee = { setConfiguration: vi.fn(), setItems: vi.fn() };
    const { api, content } = setupHome({}, true, { marquee: () => marquee });
    // The list needs an entry, because an empty answer skips `setItems`.
    api.fetchGameDynamics.mockResolvedValue([{ avatar: '', content: 'x', createTime: 0, deviceId: 1, deviceType: 2, nickname: '', productId: 1, jumpStatus: false, minVip: -1 }]);
    await content.loadGameDynamics(homeConfig(config));
    expect(marquee.setConfiguration).toHaveBeenCalledWith(...configuration);
    expect(api.fetchGameDynamics).toHaveBeenCalledTimes(fetches);
    expect(marquee.setItems).toHaveBeenCalledTimes(fed);
  });
});

describe('card tap', () => {
  it('goes behind the login gate first, for a plate card as for a list card', async () => {
    const { content, machines, navigation } = setupHome({}, false);
    content.tapCard(device());
    machines.tapCard(device());
    await flush();
    // One login route per tap; the exact array also fails if either tap navigates elsewhere.
    expect(navigation.calls).toEqual(['route /router_login', 'route /router_login']);
  });
});

describe('the first machine\'s picture is asked as the plates answer', () => {
  const plate = (id: number, covers: string[]): PlateCategory => ({
    id,
    name: '',
    description: '',
    imageUrl: '',
    dollList: covers.map((cover, index) => device({ id: id * 10 + index, cover_image_url: cover })),
  });

  // Plate 1 is empty, so the search moves on to plate 2 and asks for a.png only. In the second row
  // the file address becomes an empty string, and the helper is still called once with it.
  it.each([
    ['the first machine of the first plate with machines', [plate(1, []), plate(2, ['https://pic.test/a.png', 'https://pic.test/b.png'])], 'https://pic.test/a.png'],
    ['nothing for an address that is not a web address', [plate(1, ['file:///etc/passwd'])], ''],
  ])('plates: %s', async (_name, plates, asked) => {
    // The stub is shared by both rows, so the earlier row's call would otherwise remain in the
    // record compared below.
    vi.mocked(askPictureAhead).mockClear();
    const { api, content } = setupHome();
    api.fetchPlateCategories.mockResolvedValue(plates);
    await content.loadPlates();
    expect(vi.mocked(askPictureAhead).mock.calls).toEqual([[asked]]);
  });
});
