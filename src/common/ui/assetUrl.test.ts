/*
 * Checks how app paths turn into bundled URLs and how an image address is sorted into network,
 * asset or file before it is drawn. The asset cases run against the real bundle map, so deleting
 * or renaming a listed picture fails here under its own path. An address that must not be drawn is
 * expected to give "", not an exception.
 */
import { describe, expect, it } from 'vitest';
import { assetSourcePath, assetUrl, hasAsset } from './assetUrl';
import { imageProviderForSource, imageSourceUrl, serverImageUrl } from './imageSource';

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
  // A ".png" path also passes when the bundle holds just an SVG of the same name, because hasAsset
  // goes through assetUrl and its fallback.
  it.each(kitPictures)('ships %s', (path) => {
    expect(hasAsset(path)).toBe(true);
  });

  // Pure string mapping, so these files need not exist. The "assets/" prefix is cut before
  // "/src/assets/" is put in front; "audios/z.mp3" has no prefix to cut.
  it.each([
    ['assets/images/svg/y.svg', '/src/assets/images/svg/y.svg'],
    ['audios/z.mp3', '/src/assets/audios/z.mp3'],
    ['assets/animations/catch_success.json', '/src/assets/animations/catch_success.json'],
  ])('maps %s to %s', (path, source) => {
    expect(assetSourcePath(path)).toBe(source);
  });

  it('gives "" for a path the app does not ship', () => {
    expect(assetUrl('assets/images/nothing_here.png')).toBe('');
    // The dots are not resolved: the lookup key is "/src/assets/../../etc/passwd", which matches
    // no entry of the map.
    expect(assetUrl('../../etc/passwd')).toBe('');
  });
});

describe('image sources', () => {
  it.each([
    ['https://a.example.com/x.png', 'network'],
    ['http://a.example.com/x.png', 'network'],
    ['assets/images/logo_50.png', 'asset'],
    ['HTTPS://a.example.com/x.png', 'file'],
    ['/storage/emulated/0/DCIM/x.jpg', 'file'],
  ])('%s is a %s image', (text, kind) => {
    expect(imageProviderForSource(text).kind).toBe(kind);
  });

  it.each([
    ['https://a.example.com/x.png', 'https://a.example.com/x.png'],
    ['assets/images/logo_50.png', assetUrl('assets/images/logo_50.png')],
    ['file:///sdcard/x.png', ''],
    ['/sdcard/x.png', ''],
    ['content://media/1', ''],
    ['javascript:alert(1)', ''],
    ['https//broken', ''],
    [undefined, ''],
  ])('a server address %s is drawn as %s', (address, expected) => {
    expect(serverImageUrl(address)).toBe(expected);
  });

  // The kind alone does not decide: a file needs a blob address, and a network source with an ftp
  // address gives "" as well.
  it('local files are drawn only from blob URLs made by this page', () => {
    expect(imageSourceUrl({ kind: 'file', path: 'blob:http://127.0.0.1/abc' })).toBe('blob:http://127.0.0.1/abc');
    expect(imageSourceUrl({ kind: 'file', path: '/data/user/0/cache/a.png' })).toBe('');
    expect(imageSourceUrl({ kind: 'network', url: 'ftp://a.example.com/x.png' })).toBe('');
  });
});
