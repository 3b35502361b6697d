/*
 * Checks that the pictures named by path are bundled, and how an asset path becomes a source path.
 * Importing from './assetUrl' registers the full catalogue at once, so the lookups need no
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { assetSourcePath, assetUrl, hasAsset } from './assetUrl';

// Every picture the shared views name by path.
const kitPictures = [
  'assets/images/banner_default.png',
  'assets/images/dolls_default_cover.png',
  'assets/images/logo_50.png',
  'assets/images/svg/home_banner_indicator_selected.svg',
  'assets/images/svg/home_banner_indicator_default.svg',
  'assets/images/svg/search_clear.svg',
  'assets/images/svg/close_white_36.svg',
  'assets/images/svg/center_choose_selected.svg',
  'assets/images/svg/center_choose_normal.svg',
  'assets/images/svg/sort_bar_ascending.svg',
  'assets/images/svg/sort_bar_descending.svg',
  'assets/images/svg/sort_bar_default.svg',
  'assets/images/svg/order_close.svg',
  'assets/images/svg/center_customer.svg',
];

describe('assetUrl', () => {
  // A .png also passes when only an SVG of the same name is bundled.
  it.each(kitPictures)('ships %s', (path) => {
    expect(hasAsset(path)).toBe(true);
  });

  // Only text is mapped here, so the files need not exist.
  it.each([
    ['assets/images/svg/y.svg', '/src/assets/images/svg/y.svg'],
    ['audios/z.mp3', '/src/assets/audios/z.mp3'],
    ['assets/animations/catch_success.json', '/src/assets/animations/catch_success.json'],
  ])('maps %s to %s', (path, source) => {
    expect(assetSourcePath(path)).toBe(source);
  });

  it('gives "" for a path the app does not ship', () => {
    expect(assetUrl('assets/images/nothing_here.png')).toBe('');
    // The dots are not resolved: '/src/assets/../../etc/passwd' is simply a key the catalogue
    // lacks.
    expect(assetUrl('../../etc/passwd')).toBe('');
  });
});
