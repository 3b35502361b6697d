import type { ChildProcess } from 'node:child_process';
import type { Page } from '@playwright/test';
import { freePort, startSandbox, stopServer, waitForHttp } from '../scripts/serverProcess.mjs';
import { test, expect, signInBeforeLoad, nextFrames } from './fixtures';
import { e2eStaticDir } from './globalSetup';

const userTopic = 'USER_10001';

// The shared channel is switched off and on here, so this file has a sandbox of its own: the other
// files' pages keep their sockets, and the client list holds only this page's socket.
let sandbox: ChildProcess | undefined;
let origin = '';

test.beforeAll(async () => {
  const port = await freePort();
  sandbox = startSandbox(process.cwd(), { port, staticDir: e2eStaticDir(), stdio: ['ignore', 'inherit', 'inherit'] });
  origin = `http://127.0.0.1:${port}`;
  await waitForHttp(`${origin}/v1/sandbox/health`, 20_000, 150);
});

test.afterAll(() => {
  if (sandbox) stopServer(sandbox);
});

async function control(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** The sockets of the shared channel as the sandbox sees them: open or not, and their topics. */
async function channelClients(): Promise<{ topics: string[]; open: boolean }[]> {
  return (await control('/__sandbox/ws/clients')) as { topics: string[]; open: boolean }[];
}

async function openSignedIn(page: Page): Promise<void> {
  await signInBeforeLoad(page);
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 15_000 });
}

test.describe('the shared real-time channel', () => {
  test('recovers after the server goes silent and drops the socket: the user topic is subscribed again', async ({ page, consoleErrors }, testInfo) => {
    test.setTimeout(90_000);
    // What each of the page's sockets has sent, in the order they opened.
    const sent: string[][] = [];
    page.on('websocket', (socket) => {
      const frames: string[] = [];
      sent.push(frames);
      socket.on('framesent', ({ payload }) => frames.push(String(payload)));
    });
    await openSignedIn(page);
    await expect.poll(async () => (await channelClients()).flatMap((c) => c.topics), { timeout: 10_000 }).toEqual([userTopic]);

    await control('/__sandbox/ws/silence', { silent: true });
    await control('/__sandbox/ws/drop', {});
    // The app reconnects on its ladder (5 s); the new socket stands but hears nothing yet.
    await expect.poll(async () => (await channelClients()).filter((c) => c.open).length, { timeout: 12_000 }).toBe(1);
    // The new socket's heartbeat goes out and is not answered: once it is sent and the page has drawn, no topic is taken.
    await expect.poll(() => sent.length > 1 && sent.at(-1)?.includes('ping') === true, { timeout: 12_000 }).toBe(true);
    await nextFrames(page);
    expect((await channelClients()).flatMap((c) => c.topics)).toEqual([]);

    await control('/__sandbox/ws/silence', { silent: false });
    // The next heartbeat is answered, and the topic is subscribed once on the new connection.
    await expect.poll(async () => (await channelClients()).flatMap((c) => c.topics), { timeout: 10_000 }).toEqual([userTopic]);
    const received = (await control('/__sandbox/ws/received')) as { text: string }[];
    expect(received.filter((frame) => frame.text.startsWith(`{"type":"${userTopic}"`))).toHaveLength(2);

    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('realtime-recovered.png') });
    expect(consoleErrors).toEqual([]);
  });
});
