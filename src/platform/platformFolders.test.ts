import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * The folders that do not keep the naming scheme (port `X.ts` or `XPort.ts`, `webX.ts`, `FakeX.ts`, the
 * holder `currentX.ts`), each with why; the map's "Platform layers" section gives the same reasons.
 */
const differs: Record<string, string> = {
  audio: 'a room makes one player a sound through the factory it takes: there is no one player to hold',
  http: "no web side (the browser's own client serves); the holder picks a transport in core/net/platformTransport.ts",
  media: 'several small ports, one file each with its fake where it has one',
  notifications: "its stand-in reads its setting through the app's store, so its holder is core/app/notificationPermissions.ts",
  socket: 'one socket a channel: the port SocketChannel gives a SocketFactory, held by currentSocketFactory.ts',
  storage: 'its fake, MemoryKeyValueStorage, is also the store outside a browser',
  webview: 'two ports (WebView, WebViewHost) whose web side is an iframe',
};

const folders = readdirSync(import.meta.dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

/** The service name X for which the folder holds the port, the web side, the fake and the holder, if any. */
function schemeName(folder: string): string | undefined {
  const names = new Set(readdirSync(`${import.meta.dirname}/${folder}`).map((file) => file.replace(/\.tsx?$/, '')));
  for (const name of names) {
    const service = /^current([A-Z]\w*)$/.exec(name)?.[1];
    if (!service) continue;
    if ((names.has(service) || names.has(`${service}Port`)) && names.has(`web${service}`) && names.has(`Fake${service}`)) return service;
  }
  return undefined;
}

describe('platform folders', () => {
  it.each(folders)('%s keeps the naming scheme or says why not', (folder) => {
    if (folder in differs) expect(schemeName(folder), `${folder} keeps the scheme now: drop it from the list`).toBeUndefined();
    else expect(schemeName(folder), `${folder} lacks its port, web side, fake or holder`).toBeDefined();
  });

  it('lists no folder that is gone', () => {
    expect(Object.keys(differs).filter((folder) => !folders.includes(folder))).toEqual([]);
  });
});
