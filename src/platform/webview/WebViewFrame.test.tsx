/*
 * Renders the frame over a fake host, then rerenders it with other props to check that the view
 * opened on mount follows them. The host and allowed origin stay the same, so the opening effect
 * does not run again.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { FakeWebViewHost } from './FakeWebViewHost';
import { WebViewFrame } from './WebViewFrame';

describe('WebViewFrame', () => {
  it('opens the page once on the platform view, passes its navigations to the latest rules, hides it while covered, and closes it', () => {
    const host = new FakeWebViewHost();
    const seen: string[] = [];
    // Every render passes a new handler, which records the address and then answers `!blockAll`;
    // the open view must reach the newest one.
    const frame = (blockAll: boolean, visible: boolean) => (
      <WebViewFrame
        url="https://h5.operator.test/a"
        allowedOrigin="https://h5.operator.test"
        channels={{}}
        host={host}
        visible={visible}
        events={{ onNavigationRequest: (url) => (seen.push(url), !blockAll) }}
      />
    );
    const { rerender, unmount } = render(frame(false, true));
    expect(host.options?.url).toBe('https://h5.operator.test/a');
    expect(host.navigate('https://h5.operator.test/b')).toBe(true);
    rerender(frame(true, false));
    expect(host.navigate('myapp://x')).toBe(false);
    expect(seen).toEqual(['https://h5.operator.test/b', 'myapp://x']);
    expect(host.visible).toBe(false);
    rerender(frame(true, true));
    expect(host.visible).toBe(true);
    unmount();
    expect(host.closed).toBe(true);
  });
});
