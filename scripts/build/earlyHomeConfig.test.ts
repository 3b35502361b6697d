/*
 * Runs the generated start page script in a separate VM context with a fake window, then compares
 * what it sent and kept with what the app's own constants and language functions give. The script
 * is plain text and cannot import those modules, so these tests are what ties its spelled-out
 * storage keys and language rules to them. The last test covers the plugin that places the script
 * in the page.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { languageHeader } from '../../src/core/net/RequestClient';
import { parseLocale } from '../../src/i18n/translate';
import { _Key } from '../../src/core/store/keys';
import { webStoragePrefix } from '../../src/platform/storage/webKeyValueStorage';
import { earlyHomeConfig, earlyHomeConfigScript, homeConfigPath } from './earlyHomeConfig';

interface SentCall {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/** Runs the start page's script against a page with `stored` in its local storage; returns what it sent and kept. */
function runScript(stored: Record<string, unknown>, apiBase = 'same-origin', paths?: readonly string[]) {
  const sent: SentCall[] = [];
  // Stands in for the browser's request class and answers each call with the same 200 reply. It is
  // declared inside the function so that each run records into its own list.
  class FakeXhr {
    status = 200;
    statusText = 'OK';
    responseText = '';
    responseType = '';
    onload: (() => void) | null = null;
    private call: SentCall = { method: '', url: '', headers: {} };
    open(method: string, url: string) {
      // A fresh record for each open keeps one call's headers out of the next; headers set before
      // open would be lost.
      this.call = { method, url, headers: {} };
    }
    setRequestHeader(name: string, value: string) {
      this.call.headers[name] = value;
    }
    send() {
      sent.push(this.call);
      this.responseText = '{"code":200,"data":{}}';
      // The reply comes after send has returned, as it would from a network.
      queueMicrotask(() => this.onload?.());
    }
  }
  // The script looks for 'kv._Key.' plus a name, while these keys come from the app's prefix and
  // key constants, so a change on one side alone makes the tests fail.
  const storage = new Map(Object.entries(stored).map(([key, value]) => [`${webStoragePrefix}${key}`, JSON.stringify(value)]));
  const page: Record<string, unknown> = {
    localStorage: { getItem: (key: string) => storage.get(key) ?? null },
    location: { origin: 'http://app.test' },
    XMLHttpRequest: FakeXhr,
  };
  runInNewContext(earlyHomeConfigScript(apiBase, paths), { window: page });
  // The kept list stays undefined when the script stops at the agreement check, because it is
  // created only after that.
  return { sent, kept: page.__earlyCalls as { url: string; headers: Record<string, string>; reply: Promise<{ status: number; text: string }> }[] | undefined };
}

describe('the start page asks for the home configuration itself', () => {
  it('sends nothing until the agreement was accepted on an earlier run', () => {
    expect(runScript({ [_Key.accessToken]: 'token-1' }).sent).toEqual([]);
    expect(runScript({ [_Key.agreedProtocol]: false, [_Key.accessToken]: 'token-1' }).sent).toEqual([]);
  });

  it('sends the token and language the request client would send and keeps the call with its reply', async () => {
    const { sent, kept } = runScript({ [_Key.agreedProtocol]: true, [_Key.accessToken]: 'token-1', [_Key.language]: 'zh_TW' });
    // Of zh_TW only the part before the underscore is sent, and same-origin becomes the fake
    // page's origin.
    const expected = { method: 'GET', url: `http://app.test${homeConfigPath}`, headers: { accept: 'application/json, text/plain, */*', 'access-token': 'token-1', language: 'zh' } };
    expect(sent).toEqual([expected]);
    expect(kept).toHaveLength(1);
    expect(kept?.[0]).toMatchObject({ url: expected.url, headers: expected.headers });
    await expect(kept?.[0].reply).resolves.toMatchObject({ status: 200, text: '{"code":200,"data":{}}' });
  });

  it('asks each of the calls it is given, in that order, with the same headers, and keeps each', () => {
    const paths = [homeConfigPath, '/v1/contentPlateCategory/list', '/v2/contentBanner/list'];
    const { sent, kept } = runScript({ [_Key.agreedProtocol]: true, [_Key.accessToken]: 'token-1' }, 'https://api.example.test', paths);
    expect(sent.map((call) => call.url)).toEqual(paths.map((path) => `https://api.example.test${path}`));
    // One distinct serialised header set means that all three calls carried the same headers.
    expect(new Set(sent.map((call) => JSON.stringify(call.headers))).size).toBe(1);
    expect(kept?.map((call) => call.url)).toEqual(sent.map((call) => call.url));
  });

  it('goes to a configured API host and leaves the token out for a signed-out player', () => {
    const { sent } = runScript({ [_Key.agreedProtocol]: true }, 'https://api.example.test/');
    // The base ends in a slash here and the path starts with one; the script trims the base, so
    // the address has no double slash.
    expect(sent).toEqual([{ method: 'GET', url: `https://api.example.test${homeConfigPath}`, headers: expect.not.objectContaining({ 'access-token': expect.anything() }) }]);
  });

  it.each(['zh_CN', 'en_US', 'en', 'iw_IL', 'in', '_CN', ''])('the language header of stored locale %j matches the request client', (code) => {
    const { sent } = runScript({ [_Key.agreedProtocol]: true, [_Key.language]: code });
    // The expected value comes from the app's functions, not from a table here. In the script
    // iw_IL becomes he and in becomes id, _CN has no language part and gives en, and an empty code
    // falls back to zh_CN, hence zh.
    expect(sent[0].headers.language).toBe(languageHeader(parseLocale(code || 'zh_CN')));
  });

  it('is put right after the character set, before the page loads any style or script', () => {
    const plugin = earlyHomeConfig('same-origin');
    const transform = plugin.transformIndexHtml as (html: string, context: { filename: string }) => string | undefined;
    const html = '<html><head>\n<meta charset="UTF-8" />\n<link rel="stylesheet" href="/a.css"><script type="module" src="/main.js"></script></head></html>';
    const page = transform(html, { filename: '/project/index.html' }) ?? '';
    // The bare tag finds only the inserted script, since the page's own script tag has attributes.
    // Had nothing been inserted, indexOf would give -1 and this line would fail.
    expect(page.indexOf('<meta charset="UTF-8" />')).toBeLessThan(page.indexOf('<script>'));
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<link'));
    expect(transform(html, { filename: '/project/e2e/views/viewsPreview.html' })).toBeUndefined();
  });
});
