/*
 * Exercises the bridge between a web page and the app with a fake web view and dependencies that
 * only record what they were asked to do. A message goes in as raw text, and the test then
 * compares three traces: the recorded `calls`, the addresses loaded in the fake view and the
 * captured log `lines`. The address check and the token address are built by the real functions,
 * bound to a fixed `origin`, so those rules are tested together with the handler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogEnabled, setLogSink } from '../../base/log';
import { FakeWebView } from '../../platform/webview/WebView';
import { buildTokenUrl } from '../../platform/webview/tokenUrl';
import { isOperatorUrl } from '../../platform/webview/operatorOrigin';
import { handleIntoAppPage, injectImageStyle, openOperatorPage, postLogoutToPage, type IntoAppPageDeps } from './webPageBridge';

const origin = 'https://h5.example.com';
let lines: string[] = [];
let previousSink: ((line: string) => void) | undefined;

beforeEach(() => {
  lines = [];
  setLogEnabled(true);
  // `setLogSink` hands back the sink it replaces, which is kept so that `afterEach` can reinstall
  // it.
  previousSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogEnabled(undefined);
  if (previousSink) setLogSink(previousSink);
});

function setUp() {
  const calls: string[] = [];
  const webView = new FakeWebView();
  const deps: IntoAppPageDeps = {
    isOperatorUrl: (url) => isOperatorUrl(url, origin),
    // The 24 passed here comes back as "statusHeight=24.0" in the address the token test expects.
    tokenUrl: (url, token) => buildTokenUrl(url, token, 24, origin),
    openExternalLink: (url) => calls.push(`external ${url}`),
    popToTabs: () => calls.push('pop to tabs'),
    openJumpTarget: (deviceType, jumpType, parameter) => calls.push(`jump ${jumpType} ${deviceType} ${parameter}`),
  };
  const page = { webView, token: 'page-token' };
  // Only the message varies between calls; the page, its token and the dependencies stay bound, so
  // several messages sent through one `handle` add to the same recordings.
  return { calls, webView, handle: (message: string) => handleIntoAppPage(message, page, deps) };
}

describe('IntoAppPage messages', () => {
  it('does nothing for type 0 beyond the two log lines', () => {
    const { calls, webView, handle } = setUp();
    handle('{"redirect_type": 0}');
    expect(calls).toEqual([]);
    expect(webView.loaded).toEqual([]);
    // The whole log is compared, so an additional line on this path would fail the test.
    expect(lines).toEqual(['IntoAppPage() javaScriptMessage = {"redirect_type": 0}', 'IntoAppPage() redirectType = 0']);
  });

  it('loads an operator page in the same view with the token captured when the page opened', () => {
    const { calls, webView, handle } = setUp();
    handle(JSON.stringify({ redirect_type: 1, redirect_url: 'https://h5.example.com/act?id=2' }));
    expect(webView.loaded).toEqual(['https://h5.example.com/act?id=2&token=page-token&platform=app&statusHeight=24.0']);
    expect(calls).toEqual([]);
  });

  // The second address starts with the operator origin as plain text but belongs to another host,
  // so a simple prefix comparison would wrongly load it in the view with the token.
  it.each(['https://evil.net/act', 'https://h5.example.com.evil.net/act'])('opens %s outside the app and keeps the page', (url) => {
    const { calls, webView, handle } = setUp();
    handle(JSON.stringify({ redirect_type: 1, redirect_url: url }));
    expect(webView.loaded).toEqual([]);
    expect(calls).toEqual([`external ${url}`]);
  });

  it('returns to the main tabs before a type-9 jump', () => {
    const { calls, handle } = setUp();
    handle('{"redirect_type": 9, "redirect_url": "5", "device_type": 2}');
    expect(calls).toEqual(['pop to tabs', 'jump 9 2 5']);
  });

  it('hands other types to the jump dispatcher with their defaults', () => {
    const { calls, handle } = setUp();
    handle('{"redirect_type": 3, "redirect_url": "12_34", "device_type": 2}');
    // Both missing fields fall back: the device type to 0 and the address to an empty text, which
    // is why the expected "jump 7 0 " ends in a space.
    handle('{"redirect_type": 7}');
    expect(calls).toEqual(['jump 3 2 12_34', 'jump 7 0 ']);
  });

  it.each(['', 'not json', '[1,2]', '"text"', '{"redirect_type": "3"}', '{"redirect_type": 1, "redirect_url": 5}'])(
    'ignores %j and logs the failure',
    (message) => {
      const { calls, webView, handle } = setUp();
      handle(message);
      expect(calls).toEqual([]);
      expect(webView.loaded).toEqual([]);
      // An empty message returns before parsing and logs no error, so it is left out here. The
      // others fail at different points: broken JSON in the parser, the array and the bare text at
      // the object check, and the last two when a field has the wrong type.
      if (message) expect(lines.at(-1)).toMatch(/^IntoAppPage\(\) error = /);
    },
  );
});

describe('opening an operator page', () => {
  function run(reply: unknown) {
    const calls: string[] = [];
    const done = openOperatorPage('https://h5.example.com/act?id=1', {
      readToken: () => 'tok',
      verifyToken: async (token) => {
        calls.push(`verify ${token}`);
        // An `Error` given as the reply plays a failed request: it is thrown, whereas other values
        // are returned as the server's answer.
        if (reply instanceof Error) throw reply;
        return reply;
      },
      openRoute: (path, query, args) => calls.push(`open ${path} ${JSON.stringify(query)} ${JSON.stringify(args)}`),
      signOut: () => calls.push('sign out'),
    });
    // The recording is handed over only once the whole operation has finished, so a late route or
    // sign-out call is included.
    return done.then(() => calls);
  }

  it('opens the web page when the token is valid', async () => {
    expect(await run({ value: true })).toEqual([
      'verify tok',
      'open /router_webview {"url":"https://h5.example.com/act?id=1"} {"url":"https://h5.example.com/act?id=1"}',
    ]);
  });

  it.each([
    { reply: { value: false }, calls: ['verify tok', 'sign out'] },
    { reply: new Error('offline'), calls: ['verify tok'] },
    { reply: undefined, calls: ['verify tok'] },
    { reply: {}, calls: ['verify tok'] },
  ])('signs out only when the answer says the token is not valid: $reply', async ({ reply, calls }) => {
    // Only an explicit `false` leads to a sign-out; a failed request, no data and an object
    // without `value` end after the check.
    expect(await run(reply)).toEqual(calls);
  });
});

describe('page scripts', () => {
  it('adds the image rule after a load and posts "logout" when the page closes', () => {
    const webView = new FakeWebView();
    injectImageStyle(webView);
    postLogoutToPage(webView);
    expect(webView.styles).toEqual(['img { max-width: 100%; height: auto; }']);
    expect(webView.posted).toEqual(['logout']);
    expect(lines).toContain('logoutInJsOnClose() runJavaScript logout');
  });
});
