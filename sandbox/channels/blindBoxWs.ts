import { blindBoxChannelPath, blindBoxState, countWatcher, liveFrame } from '../machines/blindBox.ts';
import type { ChannelSocket, SandboxContext } from '../types.ts';
import { onTextFrames, readTypedFrame } from '../channelFrames.ts';

const topicPattern = /^BLIND_BOX_(\d+)$/;

function handleFrame(client: ChannelSocket, text: string, ctx: SandboxContext): void {
  const json = readTypedFrame(client, text, 'ping');
  if (!json) return;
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
    onTextFrames(client, (text) => handleFrame(client, text, ctx));
  },
};
