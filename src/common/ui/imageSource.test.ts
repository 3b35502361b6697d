/*
 * Checks how an address text becomes an image source and which URL is finally drawn for it. An
 * empty string stands for "draw nothing from this address".
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../../core/ui/assetUrl';
import { imageProviderForSource, imageSourceUrl, serverImageUrl } from './imageSource';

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
    // "javascript:alert(1)" parses as a URL but has the wrong protocol, while "https//broken" has
    // no scheme and makes the URL constructor throw; both end as "".
    expect(serverImageUrl(address)).toBe(expected);
  });

  it('local files are drawn only from blob URLs made by this page', () => {
    expect(imageSourceUrl({ kind: 'file', path: 'blob:http://127.0.0.1/abc' })).toBe('blob:http://127.0.0.1/abc');
    expect(imageSourceUrl({ kind: 'file', path: '/data/user/0/cache/a.png' })).toBe('');
    // Being marked as a network source is not enough: the protocol is checked again when the URL
    // is drawn.
    expect(imageSourceUrl({ kind: 'network', url: 'ftp://a.example.com/x.png' })).toBe('');
  });
});
