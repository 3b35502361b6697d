import { describe, expect, it, vi } from 'vitest';
import { createWebPushPlatform } from './webPushPlatform';

function environment(href: string) {
  let handler: ((data: unknown) => void) | undefined;
  const replaced: string[] = [];
  return {
    replaced,
    deliver: (data: unknown) => handler?.(data),
    listening: () => handler !== undefined,
    env: {
      location: () => href,
      replaceLocation: (url: string) => void replaced.push(url),
      openChannel: () => ({ listen: (next: (data: unknown) => void) => (handler = next), close: () => (handler = undefined) }),
    },
  };
}

describe('the browser stand-in for the push service', () => {
  it('takes the launch payload from the launch address once and drops it from the address', async () => {
    const { env, replaced } = environment('https://app.example/?a=1&push_payload=%7B%22type_code%22%3A5%7D#/home');
    const platform = createWebPushPlatform(env);
    expect(await platform.takeLaunchNotification()).toBe('{"type_code":5}');
    expect(replaced).toEqual(['https://app.example/?a=1#/home']);
    expect(await platform.takeLaunchNotification()).toBeUndefined();
    expect(await createWebPushPlatform(environment('https://app.example/').env).takeLaunchNotification()).toBeUndefined();
  });

  it('hears only tap messages on its channel, until told to stop', async () => {
    const { env, deliver, listening } = environment('https://app.example/');
    const taps: unknown[] = [];
    const stop = createWebPushPlatform(env).onNotificationTap((payload) => taps.push(payload));
    // The channel's reader is loaded on first use.
    await vi.waitFor(() => expect(listening()).toBe(true));
    deliver({ kind: 'tap', payload: { type_code: 5 } });
    deliver({ kind: 'other', payload: 1 });
    deliver('tap');
    stop();
    deliver({ kind: 'tap', payload: 2 });
    expect(taps).toEqual([{ type_code: 5 }]);
  });
});
