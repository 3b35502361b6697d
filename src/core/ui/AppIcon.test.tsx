/*
 * Follows an icon's picture through the three states of the shared icons file: not yet come, come,
 * and failed. That state lives in module variables behind `AppIcon`, so a case takes its own copy
 * from `freshAppIcon` before it renders. The first render starts the load, and `waitFor` then sees
 * the redraw that the observable sets off.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from './assetResolver';

// Each case starts before the icons' file has been asked for.
async function freshAppIcon() {
  // Without the reset the import would return the module already loaded, with its file already
  // asked for.
  vi.resetModules();
  return import('./AppIcon');
}

// `resetModules` leaves mocks registered, so the throwing factory would otherwise reach later
// cases.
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
    // The icons file lists no tab_home_normal, as .png or .svg, so `findIn` gives undefined and
    // the start-up pictures answer.
    expect(other.getAttribute('src')).toBe(assetUrl('assets/images/tab_home_normal.png'));
    // The fresh import transforms the icons' modules again, which takes seconds on a busy machine.
  }, 30_000);

  it('drawn where nothing draws again, come from their own file until the icons file is in, then from it', async () => {
    const { AppIcon, packedIconUrl } = await freshAppIcon();
    const flame = 'assets/images/svg/doll_flame.svg';
    // `packedIconUrl` only reads the state and starts no load, hence the render below.
    expect(packedIconUrl(flame)).toBe(assetUrl(flame));
    // The first icon drawn asks for the file.
    const { container } = render(<AppIcon path="assets/images/home_gold.png" />);
    await waitFor(() => expect(container.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\//));
    expect(packedIconUrl(flame)).toMatch(/^data:image\//);
    expect(packedIconUrl('assets/images/tab_home_normal.png')).toBe(assetUrl('assets/images/tab_home_normal.png'));
  }, 30_000);

  it('come each from its own file once the icons file failed to load', async () => {
    // `doMock` is not hoisted: it has to run before the icon is drawn, which is when the mocked
    // module gets imported.
    vi.doMock('./firstScreenIcons', () => {
      throw new Error('offline');
    });
    const { AppIcon } = await freshAppIcon();
    const { container } = render(<AppIcon path="assets/images/svg/search_gray1.svg" />);
    const icon = container.querySelector('img')!;
    await waitFor(() => expect(icon.getAttribute('src')).toBe(assetUrl('assets/images/svg/search_gray1.svg')));
    expect(icon.getAttribute('src')).not.toBe('');
  }, 30_000);

});
