import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainTabItems, tabIconPath } from '../tabs/mainTabItems';
import { quickEntryIcons } from '../../modules/home/quickEntries';
import { assetSourcePath, assetUrl, findIn } from './assetResolver';
import { firstScreenIcons } from './firstScreenIcons';

// Each case starts before the icons' file has been asked for.
async function freshAppIcon() {
  vi.resetModules();
  return import('./AppIcon');
}

afterEach(() => vi.doUnmock('./firstScreenIcons'));

describe('the first screen icons', () => {
  it('draw no picture before the icons file has come, then each from it; an icon it lacks comes from its own file', async () => {
    const { AppIcon } = await freshAppIcon();
    const { container } = render(
      <>
        <AppIcon path="assets/images/home_gold.png" width={20} height={20} />
        <AppIcon path="assets/images/tab_home_normal.png" />
      </>,
    );
    const [gold, other] = Array.from(container.querySelectorAll('img'));
    expect(gold.hasAttribute('src')).toBe(false);
    // The box is held while the picture comes.
    expect([gold.getAttribute('width'), gold.getAttribute('alt')]).toEqual(['20', '']);
    await waitFor(() => expect(gold.getAttribute('src')).toMatch(/^data:image\//));
    expect(other.getAttribute('src')).toBe(assetUrl('assets/images/tab_home_normal.png'));
    // The fresh import transforms the icons' modules again, which takes seconds on a busy machine.
  }, 30_000);

  it('come each from its own file once the icons file failed to load', async () => {
    vi.doMock('./firstScreenIcons', () => {
      throw new Error('offline');
    });
    const { AppIcon } = await freshAppIcon();
    const { container } = render(<AppIcon path="assets/images/svg/search_gray1.svg" />);
    const icon = container.querySelector('img')!;
    await waitFor(() => expect(icon.getAttribute('src')).toBe(assetUrl('assets/images/svg/search_gray1.svg')));
    expect(icon.getAttribute('src')).not.toBe('');
  }, 30_000);

  it('the file holds every icon a start on the home tab draws: the tab bar, the header, each quick entry, the dots and buttons', () => {
    const paths = [
      ...mainTabItems.map((item) => tabIconPath(item.index === 0 ? item.selectedIcon : item.icon)),
      ...quickEntryIcons().map((icon) => `assets/images/${icon}.png`),
      ...['home_logo_new', 'home_gold', 'logo_20'].map((name) => `assets/images/${name}.png`),
      ...['search_gray1', 'customer_service_gray1', 'home_message', 'add_primary20', 'home_banner_indicator_selected', 'home_banner_indicator_default', 'home_more', 'home_playable_normal', 'home_refresh'].map(
        (name) => `assets/images/svg/${name}.svg`,
      ),
    ];
    expect(paths.filter((path) => !findIn(firstScreenIcons, assetSourcePath(path)))).toEqual([]);
  });
});
