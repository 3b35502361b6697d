/*
 * Exercises both directions of the iframe web view: messages arriving from the page and commands
 * sent to it. `setUp` attaches a frame to the body, since a detached iframe has no
 * `contentWindow`, and collects what reaches the one registered channel. Each view listens on the
 * shared window until it is disposed, so every test disposes its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IframeWebView } from './IframeWebView';

const operator = 'https://h5.example.com';

function setUp() {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const received: string[] = [];
  const view = new IframeWebView(frame, { allowedOrigin: operator, channels: { IntoAppPage: (m) => received.push(m) } });
  // By default this is a valid message; a test overrides just the part it wants to be wrong.
  const send = (data: unknown, origin = operator, source: MessageEventSource | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { frame, view, received, send };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the iframe web view', () => {
  it('hands a channel message from the frame and the operator origin to its channel', () => {
    const { received, send, view } = setUp();
    send({ channel: 'IntoAppPage', message: '{"redirect_type":7}' });
    expect(received).toEqual(['{"redirect_type":7}']);
    view.dispose();
  });

  it.each([
    ['another origin', 'https://evil.net', true],
    ['a look-alike origin', 'https://h5.example.com.evil.net', true],
    ['another window', operator, false],
  ])('drops a message from %s', (_name, origin, fromFrame) => {
    const { received, send, view } = setUp();
    // Passing `undefined` selects the default source, the frame's window, while `null` would not.
    send({ channel: 'IntoAppPage', message: '{}' }, origin, fromFrame ? undefined : window);
    expect(received).toEqual([]);
    view.dispose();
  });

  // These have the right origin and source, so only their content can stop them. `toString` exists
  // on every plain object by inheritance, so it is dropped only because the view looks for the
  // channel among own properties.
  it.each([['text'], [{ channel: 'IntoAppPage' }], [{ channel: 'toString', message: 'x' }], [{ channel: 'Other', message: 'x' }]])(
    'drops %j',
    (data) => {
      const { received, send, view } = setUp();
      send(data);
      expect(received).toEqual([]);
      view.dispose();
    },
  );

  it('stops listening once disposed', () => {
    const { received, send, view } = setUp();
    view.dispose();
    send({ channel: 'IntoAppPage', message: '{}' });
    expect(received).toEqual([]);
  });

  it('posts to the operator origin only', () => {
    const { frame, view } = setUp();
    const posts: [unknown, string][] = [];
    const target = frame.contentWindow as Window;
    // Replacing the method on the frame's window captures the target origin as well as the data.
    target.postMessage = ((data: unknown, targetOrigin: string) => posts.push([data, targetOrigin])) as Window['postMessage'];
    view.postMessageToPage('logout');
    // The operator's origin differs from the test window's, so the style goes out as a command
    // instead of being added directly.
    view.injectStyle('img { max-width: 100%; height: auto; }');
    expect(posts).toEqual([
      ['logout', operator],
      [{ command: 'injectStyle', css: 'img { max-width: 100%; height: auto; }' }, operator],
    ]);
    view.dispose();
  });

  it('adds the style element itself to a page of its own origin', () => {
    // With no address set, the frame holds a blank document that shares the app's origin, so the
    // view can reach its head.
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const view = new IframeWebView(frame, { allowedOrigin: window.location.origin, channels: {} });
    view.injectStyle('img { max-width: 100%; height: auto; }');
    const style = frame.contentDocument?.head.querySelector('style');
    expect(style?.textContent).toBe('img { max-width: 100%; height: auto; }');
    expect(style?.type).toBe('text/css');
    view.dispose();
  });
});
