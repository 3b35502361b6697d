import type { ChannelSocket, SandboxContext } from '../types.ts';
import { onTextFrames, readTypedFrame } from '../channelFrames.ts';

/** One subscribe frame a client sent on "/ballWs". */
export interface BallSubscription {
  at: number;
  topic: string;
  deviceId: number;
  userId: number | undefined;
  subscribed: boolean;
}

/** The blow-ball channel's sockets and what tests read back of them. */
export interface BallChannelState {
  clients: Set<ChannelSocket>;
  subscriptions: BallSubscription[];
  /** Connections opened since the start (or the last reset). */
  connections: number;
  /** Listeners of topics taken or dropped (the machines count their audience). */
  topicListeners: Set<(topic: string, client: ChannelSocket) => void>;
}

const states = new WeakMap<SandboxContext['app'], BallChannelState>();

/** The blow-ball channel's state of a sandbox (one per server instance). */
export function ballChannelState(ctx: Pick<SandboxContext, 'app'>): BallChannelState {
  let state = states.get(ctx.app);
  if (!state) {
    state = { clients: new Set(), subscriptions: [], connections: 0, topicListeners: new Set() };
    states.set(ctx.app, state);
  }
  return state;
}

function handleFrame(client: ChannelSocket, text: string, ctx: SandboxContext, state: BallChannelState): void {
  const json = readTypedFrame(client, text, 'PING');
  if (!json || !json.type.startsWith('BLOW_BALL_')) return;
  const token = typeof json.token === 'string' ? json.token : '';
  const user = ctx.state.users.find((u) => u.token === token);
  state.subscriptions.push({
    at: Date.now(),
    topic: json.type,
    deviceId: Number(json.device_id),
    userId: user?.id,
    subscribed: json.subscribed === true,
  });
  if (state.subscriptions.length > 1000) state.subscriptions.splice(0, 500);
  // A topic is only granted with a valid token and a device.
  if (!user || !(Number(json.device_id) > 0)) return;
  client.token = token;
  if (json.subscribed === true) client.topics.add(json.type);
  else if (json.subscribed === false) client.topics.delete(json.type);
  for (const listener of state.topicListeners) listener(json.type, client);
}

/** The blow-ball channel "/ballWs": "PING"/"PONG" and one "BLOW_BALL_<product>" topic per room. */
export const channel = {
  path: '/ballWs',
  onConnection(client: ChannelSocket, _request: unknown, ctx: SandboxContext): void {
    const state = ballChannelState(ctx);
    state.clients.add(client);
    state.connections += 1;
    client.socket.on('close', () => {
      state.clients.delete(client);
      for (const topic of client.topics) for (const listener of state.topicListeners) listener(topic, client);
    });
    onTextFrames(client, (text) => handleFrame(client, text, ctx, state));
  },
};
