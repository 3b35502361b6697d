/*
 * Follows the banner from its still first picture to the sliding carousel that replaces it. The
 * cases look for `data-mode` in the drawn elements to tell the two apart. The last cases check
 * that the placeholder picture is embedded in the script. `LazyBannerCarousel` remembers its
 * loaded module between renders, so the case that draws the still picture has to run before the
 * one that loads the carousel.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { BannerCarousel } from './BannerCarousel';
import { bannerPlaceholderSource } from './bannerPlaceholder';
import { LazyBannerCarousel, stillCoverMs } from './LazyBannerCarousel';

const images = ['https://cdn.example/a.png', 'https://cdn.example/b.png'];

describe('LazyBannerCarousel', () => {
  it('draws the first picture still, with its dots, and reports a tap on it as the first', () => {
    const onTap = vi.fn();
    const { container } = render(<LazyBannerCarousel ready={false} images={images} height={100} onTap={onTap} />);
    expect(container.querySelector('[data-mode="still"] img')?.getAttribute('src')).toContain('a.png');
    expect(container.querySelectorAll('[data-role="banner-dots"] img')).toHaveLength(2);
    expect(container.querySelector('[data-mode="sliding"]')).toBeNull();
    // The click handler sits on the inner box, not on the frame that carries `data-mode`.
    fireEvent.click(container.querySelector('[data-mode="still"] > div') as Element);
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('once ready, brings the sliding carousel under the still picture, which leaves once the carousel has faded in', async () => {
    const { container, rerender } = render(<LazyBannerCarousel ready={false} images={images} height={100} onTap={() => undefined} />);
    // Setting `ready` on the mounted component starts the import, which is why the carousel has to
    // be waited for.
    rerender(<LazyBannerCarousel ready images={images} height={100} onTap={() => undefined} />);
    await waitFor(() => expect(container.querySelector('[data-mode="sliding"]')).not.toBeNull());
    // Both are present at this point, because the still picture's timer starts only when the
    // carousel's module has arrived.
    expect(container.querySelector('[data-mode="still"]')).not.toBeNull();
    // The cover stays for `stillCoverMs`, 1200 ms, longer than the default wait of 1000 ms, so the
    // limit is extended.
    await waitFor(() => expect(container.querySelector('[data-mode="still"]')).toBeNull(), { timeout: stillCoverMs + 1000 });
  });

  // The default picture is what the first screen shows at its largest until the first banner is there:
  // it must come with the script, not wait for a request of its own.
  it.each([
    ['the still first picture', () => <LazyBannerCarousel ready={false} images={images} height={100} onTap={() => undefined} />],
    ['the sliding carousel', () => <BannerCarousel images={images} height={100} onTap={() => undefined} />],
  ])('%s shows the default banner picture from the script while the banner loads', (_name, tree) => {
    const { container } = render(tree());
    const sources = [...container.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '');
    expect(sources).toContain(bannerPlaceholderSource);
    expect(bannerPlaceholderSource).toMatch(/^data:image\/svg\+xml,/);
    expect(decodeURIComponent(bannerPlaceholderSource)).toMatch(/<svg[^>]*viewBox="0 0 345 150"/);
    // No picture may point to a separate `banner_default` file, which would cost a request.
    expect(sources.filter((source) => source.includes('banner_default'))).toEqual([]);
  });
});
