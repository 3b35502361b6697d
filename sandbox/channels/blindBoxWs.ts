import { blindBoxChannelPath, blindBoxState, countWatcher, liveFrame } from '../machines/blindBox.ts';
import type { ChannelSocket, SandboxContext } from '../types.ts';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const topicPattern = /^BLIND_BOX_(\d+)$/;

function handleFrame(client: ChannelSocket, text: string, ctx: SandboxContext): void {
  if (text === 'ping') {
    client.socket.send('PONG');
    return;
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return;
  }
  if (!isObject(json) || typeof json.type !== 'string') return;
  const match = topicPattern.exec(json.type);
  if (!match) return;
  const box = blindBoxState(ctx).boxes.get(Number(match[1]));
  const token = typeof json.token === 'string' ? json.token : '';
  // A box's topic is granted only with a valid token, and only for a box that exists.
  if (!box || !ctx.state.users.some((u) => u.token === token)) return;
  client.token = token;
  if (json.subscribed === true && !client.topics.has(json.type)) {
    client.topics.add(json.type);
    countWatcher(ctx, box.id, 1);
    // The snapshot of the box's live state answers a subscription.
    client.socket.send(JSON.stringify(liveFrame(ctx, box, 'SNAPSHOT')));
  } else if (json.subscribed === false && client.topics.delete(json.type)) {
    countWatcher(ctx, box.id, -1);
  }
}

/** The blind boxes' live channel: "ping"/"PONG", a box's topic with a token, and its snapshot on subscribing. */
export const channel = {
  path: blindBoxChannelPath,
  onConnection(client: ChannelSocket, _request: unknown, ctx: SandboxContext): void {
    client.socket.on('close', () => {
      for (const topic of client.topics) {
        const match = topicPattern.exec(topic);
        if (match) countWatcher(ctx, Number(match[1]), -1);
      }
    });
    client.socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8');
      handleFrame(client, text, ctx);
    });
  },
};
