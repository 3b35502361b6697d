/*
 * Fixes, through tables of inputs, which addresses count as the operator's, what the sign-in
 * address looks like and which outside links may open. The operator and token tables pass their
 * origin explicitly, so they do not depend on the environment or the window. They share one rule:
 * an address that fails the operator check gets no token address at all.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableExternally } from './externalLink';
import { isOperatorUrl } from './operatorOrigin';
import { buildTokenUrl } from './tokenUrl';

const origin = 'https://h5.example.com';

describe('operator URLs', () => {
  it.each([
    ['https://h5.example.com/act?id=1', true],
    ['https://h5.example.com', true],
    ['https://H5.EXAMPLE.com/act', true],
    ['https://h5.example.com:443/act', true],
    ['https://h5.example.com.evil.net/act', false],
    ['https://h5.example.com@evil.net/act', false],
    ['https://evil.net/?next=https://h5.example.com', false],
    ['https://evil.net/https://h5.example.com/', false],
    ['http://h5.example.com/act', false],
    ['https://h5.example.com:8443/act', false],
    ['https://xh5.example.com/act', false],
    ['//h5.example.com/act', false],
    ['javascript:alert(1)//https://h5.example.com', false],
    ['not a url', false],
    ['blob:https://h5.example.com/3f2a9c1e-0000-4000-8000-000000000000', false],
    ['blob:https://h5.example.com:443/act', false],
  ])('%s belongs to the operator: %s', (url, expected) => {
    expect(isOperatorUrl(url, origin)).toBe(expected);
  });

  it('needs a configured origin', () => {
    // An empty text, unlike undefined, does not trigger the parameter's default, so the configured
    // origin is not consulted.
    expect(isOperatorUrl('https://h5.example.com/act', '')).toBe(false);
  });
});

describe('token URLs', () => {
  // An existing token is replaced, not repeated; a space becomes + and & becomes %26; a missing
  // token leaves an empty parameter; whole heights keep one decimal (24 gives 24.0).
  it.each([
    [
      'https://h5.example.com/act?id=1',
      'tok',
      24,
      'https://h5.example.com/act?id=1&token=tok&platform=app&statusHeight=24.0',
    ],
    ['https://h5.example.com/act', 'tok', 24.5, 'https://h5.example.com/act?token=tok&platform=app&statusHeight=24.5'],
    [
      'https://h5.example.com/act?id=1#/page',
      'tok',
      0,
      'https://h5.example.com/act?id=1&token=tok&platform=app&statusHeight=0.0#/page',
    ],
    [
      'https://h5.example.com/act?token=stale',
      'a b&c=d',
      20,
      'https://h5.example.com/act?token=a+b%26c%3Dd&platform=app&statusHeight=20.0',
    ],
    ['https://h5.example.com/act', undefined, 24, 'https://h5.example.com/act?token=&platform=app&statusHeight=24.0'],
  ])('%s with token %s', (url, token, height, expected) => {
    expect(buildTokenUrl(url, token, height, origin)).toBe(expected);
  });

  it.each(['https://h5.example.com.evil.net/act?id=1', 'https://evil.net/?u=https://h5.example.com', 'relative/path'])(
    'gives no token to %s',
    (url) => {
      expect(buildTokenUrl(url, 'tok', 24, origin)).toBeUndefined();
    },
  );
});

describe('outside links', () => {
  // The flag changes the result for "tel:10086", yet does not admit "tel:javascript:alert(1)":
  // what follows the scheme matters too.
  it.each([
    ['https://example.org/a', false, true],
    ['http://example.org/a', false, true],
    ['tel:10086', false, false],
    ['tel:10086', true, true],
    ['tel:javascript:alert(1)', true, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', false, false],
    ['quorvanta://home', false, false],
    ['intent://x#Intent;end', false, false],
    ['data:text/html,hi', false, false],
    ['', false, false],
  ])('%s (tel allowed: %s) opens: %s', (url, allowTel, expected) => {
    expect(isOpenableExternally(url, { allowTel })).toBe(expected);
  });
});
