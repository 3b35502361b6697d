/*
 * Drives a running sandbox over WebSocket and HTTP to check the shared channel's heartbeat, topic
 * grants and outage switch. Each test starts its own sandbox and stores it in a variable the
 * helpers read, so that assignment must come before any open or push. Frames collect in one array
 * per socket, and a fixed pause lets them arrive before they are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSandbox, type Sandbox } from '../server.ts';
import { seededUser } from '../state.ts';

let sandbox: Sandbox | undefined;
const sockets: WebSocket[] = [];

afterEach(async () => {
  // Taking the sockets out with splice also empties the list, so the next test doesn't terminate
  // them again.
  for (const socket of sockets.splice(0)) socket.terminate();
  await sandbox?.close();
  sandbox = undefined;
});

async function open(): Promise<{ socket: WebSocket; frames: string[] }> {
  const socket = new WebSocket(`${sandbox!.origin.replace(/^http/, 'ws')}/ws`);
  sockets.push(socket);
  const frames: string[] = [];
  socket.on('message', (data) => frames.push(Buffer.from(data as Buffer).toString('utf8')));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return { socket, frames };
}

async function push(topic: string, frame: unknown): Promise<number> {
  const reply = await fetch(`${sandbox!.origin}/__sandbox/ws/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ topic, frame }),
  });
  return ((await reply.json()) as { sent: number }).sent;
}

/**
 * A subscription on "/ws" gets no acknowledgement to wait for, so a 100 ms pause stands in for
 * one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('the sandbox shared channel', () => {
  it('answers ping with PONG and grants topics only to a valid token of their own user', async () => {
    sandbox = await startSandbox();
    const { socket, frames } = await open();
    socket.send('ping');
    // Neither request is granted: the first token belongs to another user than 99, the second to
    // nobody. Both are dropped without a reply, which leaves PONG as the sole frame.
    socket.send(JSON.stringify({ type: 'USER_99', token: seededUser.token, subscribed: true }));
    socket.send(JSON.stringify({ type: 'DEVICE_A', token: 'forged', subscribed: true }));
    await settle();
    expect(frames).toEqual(['PONG']);
    expect(await push('USER_99', { type: 'USER_99' })).toBe(0);
    expect(await push('DEVICE_A', { type: 'DEVICE_A' })).toBe(0);

    socket.send(JSON.stringify({ type: `USER_${seededUser.id}`, token: seededUser.token, subscribed: true }));
    socket.send(JSON.stringify({ type: 'DEVICE_A', token: seededUser.token, subscribed: true }));
    await settle();
    expect(await push('DEVICE_A', { type: 'DEVICE_A', business_code: 'DEVICE' })).toBe(1);
    socket.send(JSON.stringify({ type: 'DEVICE_A', token: seededUser.token, subscribed: false }));
    await settle();
    expect(await push('DEVICE_A', { type: 'DEVICE_A' })).toBe(0);
    expect(await push(`USER_${seededUser.id}`, { type: `USER_${seededUser.id}` })).toBe(1);
    await settle();
    // Index 0 holds the earlier PONG; pushes that reported 0 sent left nothing here.
    expect(frames.slice(1)).toEqual(['{"type":"DEVICE_A","business_code":"DEVICE"}', `{"type":"USER_${seededUser.id}"}`]);
  });

  it('refuses connections during an outage and accepts them again afterwards', async () => {
    sandbox = await startSandbox();
    await open();
    const reply = await fetch(`${sandbox.origin}/__sandbox/ws/outage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms: 60_000 }),
    });
    expect(((await reply.json()) as { dropped: number }).dropped).toBe(1);
    // The handshake still completes during the outage, since the channel cuts the socket only once
    // connected. That lets open() resolve, and the missing close frame shows up as code 1006.
    const { socket } = await open();
    const closed = await new Promise<number>((resolve) => socket.once('close', resolve));
    expect(closed).toBe(1006);
    await fetch(`${sandbox.origin}/__sandbox/ws/restore`, { method: 'POST' });
    const again = await open();
    again.socket.send('ping');
    await settle();
    expect(again.frames).toEqual(['PONG']);
  });
});
