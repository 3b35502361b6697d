/*
 * Tests the activity web page controller against a fake web view, a fake host and app callbacks
 * that just write their names into a list. Each test builds a fresh harness, drives the controller
 * through its methods, channels or web view events, and compares the recorded calls in order. Log
 * lines are captured as well, because addresses carry the player's token and the tests require it
 * to be masked. The log settings are shared by the whole module, so they are set before and put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { maskTokens, registerSecret, setLogEnabled, setLogSink } from '../../base/log';
import { FakeWebView } from '../../platform/webview/WebView';
import { FakeWebViewHost } from '../../platform/webview/FakeWebViewHost';
import { buildTokenUrl } from '../../platform/webview/tokenUrl';
import { ActivityWebController, type ActivityWebDeps } from './ActivityWebController';

/**
 * The origin whose pages get the token; the fake hosts are opened with the same one as their
 * allowed origin.
 */
const operator = 'https://h5.operator.test';
/** Where the page's view goes; the fake host draws nothing there. */
const container = {} as HTMLElement;

const logLines: string[] = [];
let restoreSink: ((line: string) => void) | undefined;
// The list is emptied in place, since the sink closes over this very array. Registering the
// harness's default token as a secret lets the masking checks below find it.
beforeEach(() => {
  logLines.length = 0;
  setLogEnabled(true);
  restoreSink = setLogSink((line) => logLines.push(line));
  registerSecret('tok-1');
});
afterEach(() => {
  setLogEnabled(undefined);
  if (restoreSink) setLogSink(restoreSink);
});

/**
 * The defaults put the web page on top with a known token; a test passes another route to play a
 * page lying above it.
 */
function harness(route = '/router_webview?url=x', token = 'tok-1') {
  const calls: string[] = [];
  let rechargePaid: ((type: number | undefined) => void) | undefined;
  const deps: ActivityWebDeps = {
    readToken: () => token,
    // Uses the real address builder with a status bar height of 24, so the address test covers the
    // actual parameters and not a stub's.
    tokenUrl: (url, t) => buildTokenUrl(url, t, 24, operator),
    currentRouteName: () => route,
    closePage: () => calls.push('close'),
    popToTabs: () => calls.push('tabs'),
    signOutToLogin: () => calls.push('sign out'),
    openRecharge: () => calls.push('recharge'),
    openInvite: () => calls.push('invite'),
    openActivityPage: () => calls.push('activity page'),
    intoAppPage: (message, page) => calls.push(`into ${message} ${page.token}`),
    showLoading: () => calls.push('loading'),
    hideLoading: () => calls.push('loaded'),
    onRechargePaid: (listener) => {
      rechargePaid = listener;
      // Unsubscribing drops the listener, after which paid() does nothing.
      return () => (rechargePaid = undefined);
    },
  };
  const controller = new ActivityWebController(`${operator}/h5/activity/spring?id=3`, deps);
  const view = new FakeWebView();
  controller.attach(view);
  // Forgets what building and attaching may have recorded, so tests compare just their own calls.
  calls.length = 0;
  // paid looks the listener up when called, not now, so it notices an unsubscribe that happens
  // later.
  return { controller, deps, calls, view, paid: (type: number | undefined) => rechargePaid?.(type) };
}

describe('ActivityWebController', () => {
  it('adds the token, the platform and the status bar only to the operator’s own pages', () => {
    const { controller, deps } = harness();
    expect(controller.address).toBe(`${operator}/h5/activity/spring?id=3&token=tok-1&platform=app&statusHeight=24.0`);
    // For a foreign address the builder answers undefined and the controller keeps the address
    // untouched, existing query included.
    const other = new ActivityWebController('https://elsewhere.test/a?b=1', deps);
    expect(other.address).toBe('https://elsewhere.test/a?b=1');
  });

  // Only a real boolean tokenStatus acts. A missing flag, an array or text that fails to parse
  // leaves the list empty, and the invalid token case also fixes the order: tabs first, then sign
  // out.
  it.each<[string, string, string[]]>([
    ['an empty message on this page', '', ['close']],
    ['a token error', '{"tokenStatus":true}', ['tabs']],
    ['a token the page found invalid', '{"tokenStatus":false}', ['tabs', 'sign out']],
    ['a message without the flag', '{"other":1}', []],
    ['a message that is not an object', '[true]', []],
    ['a message that is not JSON', 'back', []],
  ])('back from the page: %s', (_name, message, expected) => {
    const { controller, calls } = harness();
    controller.backLastPage(message);
    expect(calls).toEqual(expected);
  });

  // The route is compared without its query, so "/router_recharge" fails the check and both kinds
  // of message are dropped.
  it('ignores the page’s back when another page is on top', () => {
    const { controller, calls } = harness('/router_recharge');
    controller.backLastPage('');
    controller.backLastPage('{"tokenStatus":false}');
    expect(calls).toEqual([]);
  });

  it('passes the page’s channels on, with the token read when it opened', () => {
    const { controller, calls } = harness();
    controller.channels.IntoRecharge('x');
    controller.channels.IntoInvite('');
    // This channel needs an attached view, which the harness provides; the fake appends the token
    // it was handed.
    controller.channels.IntoAppPage('{"redirect_type":7}');
    expect(calls).toEqual(['recharge', 'invite', 'into {"redirect_type":7} tok-1']);
  });

  it('reloads after a paid recharge of an activity kind, and not once it has closed', () => {
    const { controller, view, paid } = harness();
    // None of these kinds is in the reloading set, while 8 and 2 below are, giving one load each
    // of the same address.
    for (const type of [5, 6, 7, undefined]) paid(type);
    expect(view.loaded).toEqual([]);
    paid(8);
    paid(2);
    expect(view.loaded).toEqual([controller.address, controller.address]);
    controller.onClose();
    // Closing has ended the subscription, so the count stays at two.
    paid(1);
    expect(view.loaded).toHaveLength(2);
  });

  it('covers each page as it starts, then fits its images and lifts the cover; a failed page only lifts it', () => {
    const { controller, calls } = harness();
    const host = new FakeWebViewHost();
    // Opening already reports the page start, which is why "loading" and the start line are
    // expected without a further step.
    host.open(container, { url: controller.address, allowedOrigin: operator, channels: controller.channels, events: controller.webViewEvents });
    host.progress(40);
    host.finish();
    expect(host.view.styles).toEqual(['img { max-width: 100%; height: auto; }']);
    // A failure lifts the cover a second time but adds no log line and no style.
    host.fail();
    expect(calls).toEqual(['loading', 'loaded', 'loaded']);
    expect(logLines).toEqual([`start ${maskTokens(controller.address)}`, 'progress = 40%', `finish ${maskTokens(controller.address)}`]);
    expect(logLines.join('\n')).not.toContain('tok-1');
  });

  // The in-app scheme is refused wherever it stands in the address, even inside a query. The
  // activity word counts both raw and percent-encoded; the cut-off escape makes decoding throw,
  // which is taken as no activity, and the page is followed.
  it.each<[string, string, boolean, string[]]>([
    ['an operator page', `${operator}/h5/rules?token=tok-1`, true, []],
    ['an in-app address', 'myapp://recharge?from=web', false, []],
    ['an in-app address inside another', `${operator}/go?to=myapp://home`, false, []],
    ['an activity page', `${operator}/h5/活动/summer`, true, ['activity page']],
    ['an activity page, percent-encoded', `${operator}/h5/${encodeURIComponent('活动')}/summer`, true, ['activity page']],
    ['a broken escape', `${operator}/h5/%E6%B4`, true, []],
  ])('a navigation to %s: followed %s, then %j', (_case, url, followed, opened) => {
    const { controller, calls } = harness();
    const host = new FakeWebViewHost();
    host.open(container, { url: controller.address, allowedOrigin: operator, channels: controller.channels, events: controller.webViewEvents });
    // Drops the start call and line left by opening, so just the navigation is compared.
    calls.length = 0;
    logLines.length = 0;
    expect(host.navigate(url)).toBe(followed);
    expect(calls).toEqual(opened);
    // Logged with the token masked.
    expect(logLines).toEqual([`req.url---${maskTokens(url)}`]);
    expect(logLines.join('\n')).not.toContain('tok-1');
  });

  // The second close returns early because the controller is already marked closed. Once the view
  // is detached there is nothing to post to, so closing stays silent.
  it('posts "logout" to the page once when it closes, and nothing after a frame that already went', () => {
    const { controller, view } = harness();
    controller.onClose();
    controller.onClose();
    expect(view.posted).toEqual(['logout']);

    const gone = harness();
    gone.controller.attach(undefined);
    gone.controller.onClose();
    expect(gone.view.posted).toEqual([]);
  });
});
