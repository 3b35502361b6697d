import type { ChannelSocket, SandboxContext } from '../types.ts';
import { onTextFrames, readTypedFrame } from '../channelFrames.ts';

/** A frame a client sent on "/ws", for tests to inspect. */
export interface ReceivedFrame {
  at: number;
  text: string;
  /** The user of the token the socket subscribed with, when known. */
  userId?: number;
}

/** The state of the shared channel of one sandbox: its sockets and the switches tests use. */
export interface SharedChannelState {
  clients: Set<ChannelSocket>;
  /** Every text frame received, oldest first (the last 2000). */
  received: ReceivedFrame[];
  /** While true, the channel accepts connections but answers nothing. */
  silent: boolean;
  /** Until this moment (ms since the epoch) new connections are cut at once, as if the server were down. */
  refuseUntil: number;
  /** Listeners of "OPERATE_" frames (simulated machines). */
  operateListeners: Set<(frame: OperateFrame, client: ChannelSocket) => void>;
  /** Listeners of topics taken or dropped (also when a socket closes with topics); simulated machines count their audience. */
  topicListeners: Set<(topic: string, subscribed: boolean, client: ChannelSocket) => void>;
}

/** A room operation sent by a client. */
export interface OperateFrame {
  operateCode: string;
  deviceId: number;
  operate: number;
}

const states = new WeakMap<SandboxContext['app'], SharedChannelState>();

/** The shared channel's state of a sandbox (one per server instance). */
export function sharedChannelState(ctx: SandboxContext): SharedChannelState {
  let state = states.get(ctx.app);
  if (!state) {
    state = { clients: new Set(), received: [], silent: false, refuseUntil: 0, operateListeners: new Set(), topicListeners: new Set() };
    states.set(ctx.app, state);
  }
  return state;
}

function handleFrame(client: ChannelSocket, text: string, ctx: SandboxContext, state: SharedChannelState): void {
  const json = readTypedFrame(client, text, 'ping');
  if (!json) return;
  const type = json.type;
  if (type.startsWith('OPERATE_')) {
    const frame: OperateFrame = {
      operateCode: type.slice('OPERATE_'.length),
      deviceId: Number(json.id),
      operate: Number(json.operate),
    };
    for (const listener of state.operateListeners) listener(frame, client);
    return;
  }
  if (!type.startsWith('USER_') && !type.startsWith('DEVICE_')) return;
  const token = typeof json.token === 'string' ? json.token : '';
  const user = ctx.state.users.find((u) => u.token === token);
  // A topic is only granted with a valid token, and a user topic only to its own user.
  if (!user) return;
  if (type.startsWith('USER_') && type !== `USER_${user.id}`) return;
  client.token = token;
  const had = client.topics.has(type);
  if (json.subscribed === true) client.topics.add(type);
  else if (json.subscribed === false) client.topics.delete(type);
  if (had !== client.topics.has(type)) for (const listener of state.topicListeners) listener(type, !had, client);
}

/** The shared channel "/ws": "ping"/"PONG", topic subscriptions with a token, room operations. */
export const channel = {
  path: '/ws',
  onConnection(client: ChannelSocket, _request: unknown, ctx: SandboxContext): void {
    const state = sharedChannelState(ctx);
    if (Date.now() < state.refuseUntil) {
      client.socket.terminate();
      return;
    }
    state.clients.add(client);
    client.socket.on('close', () => {
      state.clients.delete(client);
      for (const topic of client.topics) for (const listener of state.topicListeners) listener(topic, false, client);
    });
    onTextFrames(client, (text) => {
      const user = client.token ? ctx.state.users.find((u) => u.token === client.token) : undefined;
      state.received.push({ at: Date.now(), text, userId: user?.id });
      if (state.received.length > 2000) state.received.splice(0, 1000);
      if (state.silent) return;
      handleFrame(client, text, ctx, state);
    });
  },
};
