/*
 * Runs the shared channel over real sockets and real timers against a sandbox server that each
 * test starts for itself. The tests steer the server through its `/__sandbox` HTTP endpoints
 * (push, silence, drop) and read back what it received, while the manager under test talks to the
 * same origin over `ws`. Server and manager sit in module variables, so the helpers reach them and
 * the cleanup can end them even when a test fails halfway. Because time is real, conditions are
 * polled with deadlines and elapsed times are checked with some slack.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketConnectionState } from './connectionStates';
import { startSandbox, type Sandbox } from '../../../sandbox/server.ts';
import { seededUser } from '../../../sandbox/state.ts';
import { nodeSocketFactory } from '../../platform/socket/nodeSocket';
import type { SocketMessage } from './socketMessage';
import { listenToRoomMessages, subscribeDeviceTopic, subscribeUserTopic } from './subscriptions';
import { WebSocketManager } from './WebSocketManager';
import { setLogEnabled } from '../../base/log';

beforeAll(() => setLogEnabled(false));
afterAll(() => setLogEnabled(undefined));

const S = WebSocketConnectionState;
const signedIn = { getUserId: () => String(seededUser.id), getAccessToken: () => seededUser.token };

let sandbox: Sandbox | undefined;
let manager: WebSocketManager | undefined;

// The manager goes first: closing the server under a live manager would look like a lost
// connection and start a reconnect.
afterEach(async () => {
  manager?.shutdown();
  manager = undefined;
  await sandbox?.close();
  sandbox = undefined;
});

/**
 * Polls about every 25 ms. The condition is tested before the deadline, so one that already holds
 * returns without waiting, and `what` names the step in the error when time runs out.
 */
async function until(test: () => boolean | Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

async function control(path: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${sandbox!.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/**
 * Lists the frames of the server now in `sandbox`, pings included; after a restart that is the new
 * server, whose list starts empty.
 */
async function receivedTexts(): Promise<string[]> {
  const reply = await fetch(`${sandbox!.origin}/__sandbox/ws/received`);
  return ((await reply.json()) as { text: string }[]).map((frame) => frame.text);
}

// The manager's whole schedule (heartbeat, silence window, reconnect ladder) at a tenth of its time.
const timeScale = 0.1;

function openManager(): WebSocketManager {
  manager = new WebSocketManager({ url: `${sandbox!.origin.replace(/^http/, 'ws')}/ws`, socketFactory: nodeSocketFactory, timeScale });
  return manager;
}

describe('the shared channel against the sandbox', () => {
  it(
    'reconnects after the server dies and comes back, re-subscribing the user topic and then the rooms once each',
    async () => {
      sandbox = await startSandbox();
      // The restart must reuse this port, since the manager keeps the URL it was built with.
      const port = sandbox.port;
      const ws = openManager();
      const got: SocketMessage[] = [];
      ws.registerReconnectCallback('global', () => subscribeUserTopic(ws, signedIn, true));
      ws.registerReconnectCallback('doll_detail', () => subscribeDeviceTopic(ws, signedIn, 'claw-7', true));
      ws.registerReconnectCallback('dice_detail', () => subscribeDeviceTopic(ws, signedIn, 'dice-3', true));
      listenToRoomMessages(ws, (message) => got.push(message));
      await until(() => ws.state === S.connected, 3000, 'the first connection');

      await sandbox.close();
      await until(() => ws.state === S.reconnecting, 3000, 'the loss to be noticed');
      const lostAt = Date.now();
      // The first attempt (after 5 s, scaled) meets a dead server; the next one comes 10 s (scaled) later.
      await until(() => ws.attempts === 2, 8000, 'the first failed attempt');
      // 5000 ms at a tenth is 500 ms; the 100 ms of slack covers the delay with which polling
      // noticed the loss, so 400 ms passes.
      expect(Date.now() - lostAt).toBeGreaterThanOrEqual(5000 * timeScale - 100);
      sandbox = await startSandbox({ port });
      await until(() => ws.state === S.connected, 12_000, 'the reconnection');
      // Both waits add up: (5 s + 10 s) at a tenth is 1500 ms, less 200 ms of slack.
      expect(Date.now() - lostAt).toBeGreaterThanOrEqual(15_000 * timeScale - 200);

      // Four frames are the ping sent on opening plus the three subscriptions that follow its
      // answer.
      await until(async () => (await receivedTexts()).length >= 4, 2000, 'the subscriptions');
      const frames = (await receivedTexts()).filter((text) => text !== 'ping');
      expect(frames.map((text) => (JSON.parse(text) as { type: string }).type)).toEqual([
        `USER_${seededUser.id}`,
        'DEVICE_claw-7',
        'DEVICE_dice-3',
      ]);

      await control('/__sandbox/ws/push', { topic: `USER_${seededUser.id}`, frame: { type: `USER_${seededUser.id}`, business_code: 'MESSAGE' } });
      await control('/__sandbox/ws/push', { topic: 'DEVICE_dice-3', frame: { type: 'DEVICE_dice-3', business_code: 'DEVICE', status: 1 } });
      await until(() => got.length === 2, 2000, 'the pushed messages');
      expect(got.map((m) => [m.type, m.businessCode])).toEqual([
        [`USER_${seededUser.id}`, 'MESSAGE'],
        ['DEVICE_dice-3', 'DEVICE'],
      ]);
    },
    30_000,
  );

  it(
    'after the server goes silent and drops the socket, the new socket keeps probing and subscribes again once it answers',
    async () => {
      sandbox = await startSandbox();
      const ws = openManager();
      ws.registerReconnectCallback('global', () => subscribeUserTopic(ws, signedIn, true));
      const userTopics = async () =>
        ((await (await fetch(`${sandbox!.origin}/__sandbox/ws/clients`)).json()) as { topics: string[] }[]).flatMap((c) => c.topics);
      await until(async () => (await userTopics()).includes(`USER_${seededUser.id}`), 3000, 'the first subscription');

      // Silence has to come before the drop, or the replacement socket would be answered and
      // subscribe straight away.
      await control('/__sandbox/ws/silence', { silent: true });
      await control('/__sandbox/ws/drop');
      await until(() => ws.state === S.reconnecting, 2000, 'the drop to be noticed');
      await until(() => ws.channel?.readyState === 'open', 7000, 'the new socket');
      // Less than the silence window (six scaled heartbeats), so the unanswered socket is still the same one.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // An open socket is not yet a connection: without an answer the state stays connecting and
      // no topic is requested.
      expect(ws.state).toBe(S.connecting);
      expect(await userTopics()).toEqual([]);

      await control('/__sandbox/ws/silence', { silent: false });
      await until(async () => (await userTopics()).includes(`USER_${seededUser.id}`), 7000, 'the topic subscribed again');
      expect(ws.state).toBe(S.connected);
      // The server was never restarted here, so its list spans both sockets: one subscription from
      // each.
      const subscribes = (await receivedTexts()).filter((text) => text.startsWith('{"type":"USER_'));
      expect(subscribes).toHaveLength(2);
    },
    25_000,
  );

  it('drops bad frames from the server and keeps delivering good ones', async () => {
    sandbox = await startSandbox();
    const ws = openManager();
    const got: SocketMessage[] = [];
    listenToRoomMessages(ws, (message) => got.push(message));
    await until(() => ws.state === S.connected, 3000, 'the connection');
    // Three frames to be dropped (no JSON, no `type`, far too long) precede the valid one, so its
    // arrival shows that the channel survived them.
    for (const frame of ['not json', '{"business_code":"DOLL"}', `{"type":"USER_1","x":"${'y'.repeat(400_000)}"}`, '{"type":"USER_1","business_code":"DOLL"}']) {
      await control('/__sandbox/ws/push', { frame });
    }
    await until(() => got.length === 1, 2000, 'the good frame');
    expect(got[0].businessCode).toBe('DOLL');
    expect(ws.state).toBe(S.connected);
  });
});
