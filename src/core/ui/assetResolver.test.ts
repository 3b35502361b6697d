import { describe, expect, it, vi } from 'vitest';

// Each case starts from a fresh module state: no catalogue registered, none asked for.
async function freshResolver() {
  vi.resetModules();
  return import('./assetResolver');
}

describe('the asset resolver before and after the full catalogue', () => {
  it('answers the first screen pictures at once, without asking for the catalogue', async () => {
    const resolver = await freshResolver();
    const completeAssets = vi.spyOn(resolver, 'completeAssets');
    for (const path of ['assets/images/tab_home_normal.png', 'assets/images/home_gold.png', 'assets/images/svg/search_gray1.svg', 'assets/images/dolls_default_cover.png']) {
      expect(resolver.assetUrl(path)).not.toBe('');
    }
    expect(completeAssets).not.toHaveBeenCalled();
    // The fresh import transforms the resolver's modules again, which takes seconds on a busy machine.
  }, 30_000);

  it('answers any other picture once the catalogue has come, and asks for it on the first miss', async () => {
    const resolver = await freshResolver();
    const elsewhere = 'assets/images/svg/order_close.svg';
    const before = resolver.assetUrl(elsewhere);
    // The miss started the catalogue's load; it is registered as it comes.
    await resolver.completeAssets();
    expect(before).toBe('');
    expect(resolver.assetUrl(elsewhere)).not.toBe('');
    expect(resolver.assetUrl('assets/images/nothing_here.png')).toBe('');
    expect(resolver.hasAsset('assets/images/logo_50.png')).toBe(true);
    // The first load of the whole catalogue transforms every asset module of the app.
  }, 30_000);
});
