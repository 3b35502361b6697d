/*
 * Renders machine cards from partial server-style records and checks the resulting DOM: which
 * badges, counts and rows appear, how pictures change state, and how a tap marks the card. Display
 * cases go through `card`, which draws the observing `DeviceCard` with a spy for taps. Cases that
 * need eager pictures or a real tap action draw `DeviceCardView` directly. The tap cases combine
 * `cardTapAction` with fake navigation whose room entry stays pending until the test resolves it,
 * so the states before and after opening can be checked separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/react';
import { shippedTranslations } from '../../../../test/translations';
import { initTranslations, parseLocale } from '../../../i18n/translate';
import { device, fakeNavigation } from '../testing/homeFakes';
import { cardTapAction } from '../openDeviceFromCard';
import { assetUrl } from '../../../core/ui/assetUrl';
import { DeviceCard, DeviceCardView, vipIconPath } from './DeviceCard';

// Runs at load, before any card is drawn, because labels are looked up during rendering. Literal
// texts expected below, such as "剩余：2/9刮", depend on this locale.
initTranslations(shippedTranslations(), parseLocale('zh_CN'));

/**
 * `fields` use the server's snake_case keys, which `device` turns into the camelCase record the
 * card reads. The spy is returned with the render result, so a test can query, unmount and check
 * taps.
 */
function card(fields: Record<string, unknown>, showHost = false) {
  const onTap = vi.fn();
  const view = render(<DeviceCard device={device(fields)} showHost={showHost} onTap={onTap} />);
  return { ...view, onTap };
}

describe('DeviceCard', () => {
  // The grade picks the branch: only -1 leads to flame and catchers. A grade of 0 takes the VIP
  // branch but fails its `>= 1` check, so that area stays empty even with a hot status and a
  // catcher.
  it.each([
    ['"min_vip" 0 shows neither VIP icon nor flame and catchers', { min_vip: 0, hot_status: true, avatar_url_list: ['https://a/1.png'], fetch_total: 3 }, { vip: false, flame: false, catchers: false }],
    ['"min_vip" -1 shows the flame and the catchers', { min_vip: -1, hot_status: true, avatar_url_list: ['https://a/1.png'], fetch_total: 3 }, { vip: false, flame: true, catchers: true }],
    ['"min_vip" 3 shows the VIP icon', { min_vip: 3, hot_status: true }, { vip: true, flame: false, catchers: false }],
    ['catchers need a fetch total of 1 or more', { avatar_url_list: ['https://a/1.png'], fetch_total: 0 }, { vip: false, flame: false, catchers: false }],
  ])('%s', (_name, fields, expected) => {
    const { container } = card(fields);
    // The `queryBy` form returns null for a missing element where `getBy` would throw, so absence
    // can be compared too.
    expect(screen.queryByTestId('vip-icon') !== null).toBe(expected.vip);
    expect(screen.queryByTestId('flame') !== null).toBe(expected.flame);
    expect(container.querySelector('[data-testid="catcher-avatars"]') !== null).toBe(expected.catchers);
  });

  it('a grade outside 1..9 shows the first VIP icon', () => {
    // 12 passes the `>= 1` gate, so an icon is drawn, and only `vipIconPath` brings it back to
    // grade 1.
    card({ min_vip: 12 });
    expect(screen.getByTestId('vip-icon').getAttribute('src')).toBe(assetUrl('assets/images/svg/home_vip1.svg'));
    expect(vipIconPath(12)).toBe(vipIconPath(1));
  });

  it('a blind box without draws shows no corner tag and never the floors pill', () => {
    // Two floors would be enough for the pill on another machine, so its absence here comes from
    // the blind box category alone. The draw count of 0 fails its own `>= 1` check.
    const { container } = card({ category_type: 101, type: 3, blind_box_total_draw_count: 0, floors_count: 2 });
    expect(container.querySelector('.device-card__draw-count')).toBeNull();
    expect(container.querySelector('.device-card__status-tag')).toBeNull();
    expect(container.querySelector('.device-card__floors')).toBeNull();
  });

  it('a blind box of kind 2 with a total of 0 shows an empty bar and both numbers', () => {
    // `progressFraction` returns 0 for a total below 1 before it divides. Without that, 3 / 0
    // would be Infinity, clamped to 1, and the bar would be full.
    card({ category_type: 101, type: 3, blind_box_type: 2, blind_box_current_draw_count: 3, blind_box_current_total_count: 0 });
    const bar = screen.getByTestId('blind-box-progress');
    expect(bar.textContent).toBe('3/0');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('0%');
  });

  it('one catcher passes a single avatar; the scraper line reads "--/--" without a configuration', () => {
    // With one address the second avatar is passed as an empty string, and `singleCatcher` tells
    // the bubble component to put the count in the second place.
    const { container } = card({ category_type: 5, avatar_url_list: ['https://a/1.png'], fetch_total: 4 });
    expect(container.querySelectorAll('.catcher-avatars__avatar')).toHaveLength(1);
    expect(container.querySelector('[data-role="count-bubble"]')?.textContent).toBe('4');
    expect(container.querySelector('.device-card__scraper')?.textContent).toBe('剩余：--/--');
  });

  it('two catchers show the catch count in the shared bubble, shortened past a thousand', () => {
    // 12,345 is about 1.2 times ten thousand, hence "1.2w". The grade of -1 is needed for catchers
    // to be drawn.
    const { container } = card({ min_vip: -1, avatar_url_list: ['https://a/1.png', 'https://a/2.png'], fetch_total: 12_345 });
    expect(container.querySelectorAll('.catcher-avatars__avatar')).toHaveLength(2);
    expect(container.querySelector('[data-role="count-bubble"]')?.textContent).toBe('1.2w');
  });

  it('a scraper with its configuration shows the grids left over the grid count', () => {
    // The text is built in two steps: the grid count 9 becomes "9刮", then the divider text joins 2
    // and that into "2/9刮".
    const { container } = card({ category_type: 5, has_scraper_config: true, surplus_grid_count: 2, grid_count: 9 });
    expect(container.querySelector('.device-card__scraper')?.textContent).toBe('剩余：2/9刮');
  });

  it('shows the host row only where the list asks, and a tap anywhere opens the card', async () => {
    const first = card({ agent_name: 'Host A' });
    expect(first.container.querySelector('.device-card__host')).toBeNull();
    // Leaves a single card in the document, since `screen` searches all of it.
    first.unmount();
    const { container, onTap } = card({ agent_name: 'Host A', id: 33 }, true);
    expect(container.querySelector('.device-card__host-name')?.textContent).toBe('Host A');
    // The host name has no handler of its own; the click bubbles up to the card's root element.
    fireEvent.click(screen.getByText('Host A'));
    // `tapCard` puts the callback off until after the click, so the spy has to be awaited.
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 33 })));
  });

  describe('pictures: the default cover behind a picture until it loads, in its place after a failure', () => {
    const defaultCover = assetUrl('assets/images/dolls_default_cover.png');
    const cover = (container: HTMLElement) => container.querySelector('.device-card__cover-image') as HTMLImageElement;

    // The last row needs no event: an address that `serverImageUrl` turns into an empty string is
    // drawn as the default cover, already marked failed.
    it.each([
      ['loads', 'https://cdn/c.png', (image: HTMLImageElement) => fireEvent.load(image), 'https://cdn/c.png', 'loaded'],
      ['fails', 'https://cdn/c.png', (image: HTMLImageElement) => fireEvent.error(image), defaultCover, 'failed'],
      ['is no web address', 'file:///etc/passwd', () => undefined, defaultCover, 'failed'],
    ])('a cover that %s', (_name, url, happen, src, state) => {
      const { container } = card({ cover_image_url: url });
      // A web picture carries no state attribute until its load or error event, which is fired by
      // hand below.
      expect(cover(container).getAttribute('data-state')).toBe(url.startsWith('https') ? null : 'failed');
      happen(cover(container));
      expect(cover(container).getAttribute('src')).toBe(src);
      expect(cover(container).getAttribute('data-state')).toBe(state);
    });

    it('every picture of a card loads when near the screen, unless its list draws only the cards near it', () => {
      // Each optional picture is switched on: grade -1 allows the flame and catchers, and the name
      // allows the host avatar.
      const fields = { cover_image_url: 'https://cdn/c.png', min_vip: -1, hot_status: true, avatar_url_list: ['https://a/1.png', 'https://a/2.png'], fetch_total: 3, agent_name: 'Host A', agent_avatar_url: 'https://a/h.png' };
      const loading = (container: HTMLElement) => Array.from(container.querySelectorAll('img')).map((image) => image.getAttribute('loading'));
      const listed = card(fields, true);
      // Cover, flame, two catchers and the host.
      expect(loading(listed.container)).toEqual(['lazy', 'lazy', 'lazy', 'lazy', 'lazy']);
      listed.unmount();
      // `eagerPictures` is a prop of the view only, so `DeviceCard` is bypassed.
      const gridded = render(<DeviceCardView device={device(fields)} showHost onTap={() => {}} locale={undefined} texts={{}} eagerPictures />);
      expect(loading(gridded.container)).toEqual(['eager', 'eager', 'eager', 'eager', 'eager']);
    });

    it('a failing default cover is not asked for again', () => {
      const { container } = card({ cover_image_url: 'https://cdn/c.png' });
      // The first error swaps in the default cover; the second stands for that cover failing as
      // well. The handler returns early on the failed state, because writing `src` again could
      // start an endless round of errors.
      fireEvent.error(cover(container));
      fireEvent.error(cover(container));
      expect(cover(container).getAttribute('src')).toBe(defaultCover);
      expect(cover(container).getAttribute('data-state')).toBe('failed');
    });
  });
});

describe('a tapped card while its machine opens', () => {
  /** A card wired to the real tap action; the room entry settles when the test says. */
  function tapped(signedIn: boolean) {
    const navigation = fakeNavigation(signedIn);
    // Stays undefined until the tap action enters the room, so it shows whether entry has begun
    // and also serves to finish it.
    let enter: (() => void) | undefined;
    navigation.enterRoom = () => new Promise<void>((resolve) => (enter = resolve));
    const tap = cardTapAction({
      api: { verifyAccessToken: async () => true, fetchGameCheck: async () => undefined },
      app: { minorModeOn: false, userGrade: 0 },
      navigation,
      accessToken: () => 'token',
    });
    render(<DeviceCardView device={device({ type: 2, category_type: 2, device_id: 7, min_vip: -1 })} showHost={false} onTap={tap} locale={undefined} texts={{}} />);
    const element = screen.getByTestId('device-card');
    fireEvent.click(element);
    // `entered` is a getter because `enter` is assigned later; returning its value here would fix
    // it at undefined.
    return { element, entered: () => enter, navigation };
  }

  it('answers in the click itself and opens only after that frame, marked until the room is shown', async () => {
    const { element, entered } = tapped(true);
    // Marked in the click, before any of the open's work: the next frame shows it.
    expect(element.dataset.opening).toBe('true');
    expect(entered()).toBeUndefined();
    await vi.waitFor(() => expect(entered()).toBeDefined());
    // A second tap during opening must leave the mark in place.
    fireEvent.click(element);
    expect(element.dataset.opening).toBe('true');
    entered()!();
    await vi.waitFor(() => expect(element.dataset.opening).toBeUndefined());
  });

  it('drops the mark once the tap turns out to open nothing (the login gate took it)', async () => {
    // Nothing here resolves a room entry, so the mark can go only because the tap action ended
    // without one.
    const { element } = tapped(false);
    expect(element.dataset.opening).toBe('true');
    await vi.waitFor(() => expect(element.dataset.opening).toBeUndefined());
  });
});
