/*
 * Checks the phone's app info against a mocked Capacitor plugin: the version with its fallback to
 * the bundled one, and the life of the app link listener. The mock keeps its listeners and a
 * removal count in one shared object, which is reset before each test and read by the assertions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { version as bundledVersion } from '../../../package.json';

type UrlListener = (event: { url: string }) => void;

/**
 * vi.mock is lifted above the file's other statements, so the state its factory uses has to be
 * hoisted too.
 */
const plugin = vi.hoisted(() => ({
  getInfo: vi.fn<() => Promise<{ version: string }>>(),
  listeners: [] as ((event: { url: string }) => void)[],
  removed: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: () => plugin.getInfo(),
    addListener: async (_event: string, listener: UrlListener) => {
      plugin.listeners.push(listener);
      return {
        remove: async () => {
          plugin.removed += 1;
          plugin.listeners.splice(plugin.listeners.indexOf(listener), 1);
        },
      };
    },
  },
}));

/**
 * Imported dynamically after the mock is set up.
 */
const { createNativeAppInfo } = await import('./nativeAppInfo');

beforeEach(() => {
  plugin.getInfo.mockReset();
  // Emptied in place, because the mock pushes into this same array.
  plugin.listeners.length = 0;
  plugin.removed = 0;
});

describe('the installed app on the phone', () => {
  it.each([
    ['the shell answers', () => Promise.resolve({ version: '3.2.1' }), '3.2.1'],
    ['the shell refuses', () => Promise.reject(new Error('no plugin')), bundledVersion],
  ])('gives its version when %s', async (_name, answer, expected) => {
    plugin.getInfo.mockImplementation(answer);
    await expect(createNativeAppInfo().installedVersion()).resolves.toBe(expected);
  });

  it('hands each app link to the listener until it stops listening', async () => {
    const links: string[] = [];
    const stop = createNativeAppInfo().listenToAppLinks((link) => links.push(link));
    // Listening starts asynchronously, after the plugin's dynamic import, so the listener is not
    // there yet when the call returns.
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1));
    plugin.listeners[0]({ url: 'app://open/a' });
    stop();
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
    expect(links).toEqual(['app://open/a']);
  });

  it('lets go of the plugin listener that arrives after listening stopped', async () => {
    const stop = createNativeAppInfo().listenToAppLinks(() => undefined);
    // Stopping in the same tick comes before the plugin has handed over its handle; the removal
    // can only happen once that handle arrives, hence the wait for the count.
    stop();
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
    expect(plugin.listeners).toHaveLength(0);
  });
});
