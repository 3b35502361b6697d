/*
 * Guards the bundled icon set against the icons the home tab draws at start. The expected paths
 * come partly from the live tab, quick-entry and VIP definitions, so a new entry there is checked
 * without a change here; the other names are listed by hand and must follow the views.
 */
import { describe, expect, it } from 'vitest';
import { assetSourcePath, findIn } from '../../core/ui/assetResolver';
import { firstScreenIcons } from '../../core/ui/firstScreenIcons';
import { mainTabItems, tabIconPath } from '../../core/tabs/mainTabItems';
import { quickEntryIcons } from './quickEntries';
import { vipIconPath } from './views/DeviceCard';

describe('the first screen icons file', () => {
  it('holds every icon a start on the home tab draws: the tab bar, the header, each quick entry, the dots and buttons, the cards\' marks', () => {
    // The tab at index 0 contributes its selected icon and the others their plain one, as they
    // look when the app starts on home.
    const paths = [
      ...mainTabItems.map((item) => tabIconPath(item.index === 0 ? item.selectedIcon : item.icon)),
      ...quickEntryIcons().map((icon) => `assets/images/${icon}.png`),
      ...['home_logo_new', 'home_gold', 'logo_20'].map((name) => `assets/images/${name}.png`),
      ...['search_gray1', 'customer_service_gray1', 'home_message', 'add_primary20', 'home_banner_indicator_selected', 'home_banner_indicator_default', 'home_more', 'home_playable_normal', 'home_refresh'].map(
        (name) => `assets/images/svg/${name}.svg`,
      ),
      ...['doll_flame', 'doll_beta_badge', 'blind_box_devil_rank_small'].map((name) => `assets/images/svg/${name}.svg`),
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map(vipIconPath),
      'assets/images/exchange_points.png',
    ];
    // Comparing the missing paths with an empty list makes a failure print exactly which icons are
    // absent.
    expect(paths.filter((path) => !findIn(firstScreenIcons, assetSourcePath(path)))).toEqual([]);
  });
});
