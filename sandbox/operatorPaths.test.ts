/*
 * Checks that the dev server's proxy rules cover the paths that need them and no others from a
 * fixed list. The Vite config is evaluated once at load, and its rules are matched against the
 * routes a running sandbox reports, the paths found in the app's source text, and hand-picked
 * samples.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import viteConfig from '../vite.config.ts';
import { startSandbox, type Sandbox } from './server.ts';

interface ProxyRule {
  ws?: boolean;
}

// The dev server's proxy as `npm start` runs it.
const config = await (viteConfig as (env: { mode: string; command: 'serve'; isSsrBuild: boolean; isPreview: boolean }) => Promise<{ server?: { proxy?: Record<string, ProxyRule> } }> | { server?: { proxy?: Record<string, ProxyRule> } })({
  mode: 'development',
  command: 'serve',
  isSsrBuild: false,
  isPreview: false,
});
const proxy = Object.entries(config.server?.proxy ?? {});

/**
 * Keys are tried as regular expressions in config order, and the first match decides.
 */
function proxyFor(path: string): ProxyRule | undefined {
  return proxy.find(([pattern]) => new RegExp(pattern).test(path))?.[1];
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the dev server proxy', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());

  it('forwards every path the sandbox serves', () => {
    const served = sandbox.routePaths.filter((path) => !path.startsWith('/__sandbox'));
    expect(served.length).toBeGreaterThan(0);
    // Cuts a route at its first parameter or wildcard, so `/a/:id/b` is tested as `/a/x`.
    expect(served.filter((path) => !proxyFor(path.replace(/[:*].*$/, 'x')))).toEqual([]);
  });

  it('forwards every API path the app calls', () => {
    // A path is captured up to its closing quote or first `$`, so a template such as `/a/${id}`
    // counts as `/a/`.
    const called = sourceFiles('src').flatMap((file) =>
      Array.from(readFileSync(file, 'utf8').matchAll(/\b(?:getJson|postJson|deleteJson)(?:<[^>]*>)?\(\s*['`](\/[^'`$]*)/g), (match) => match[1]),
    );
    // Proves the scan found something; with an empty list the next check would pass without
    // testing anything.
    expect(called).toContain('/rank/tab');
    expect(called.filter((path) => !proxyFor(path))).toEqual([]);
  });

  it.each([
    ['/rank/detail/1/day', false],
    ['/v1/contentProtocol/1/type', false],
    ['/ui/blind_box_open.zip', false],
    ['/ws', true],
    ['/ballWs?token=x', true],
  ])('forwards %s (WebSocket: %s)', (path, ws) => {
    expect(proxyFor(path)).toMatchObject(ws ? { ws: true } : {});
  });

  // `/v1x` and `/wss` only begin like forwarded paths, so a bare prefix match would fail here.
  it.each(['/src/main.tsx', '/@vite/client', '/', '/v1x', '/wss', '/router_protocol'])('leaves %s to the dev server', (path) => {
    expect(proxyFor(path)).toBeUndefined();
  });
});
