import type { ChannelSocket } from './types.ts';

/** A JSON frame with its "type", the topic or operation it is about. */
export type TypedFrame = Record<string, unknown> & { type: string };

/** Calls `onText` with every text frame the client sends; binary frames are dropped. */
export function onTextFrames(client: ChannelSocket, onText: (text: string) => void): void {
  client.socket.on('message', (data, isBinary) => {
    if (isBinary) return;
    onText(Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8'));
  });
}

/**
 * Reads one text frame of a channel: the channel's heartbeat `ping` is answered with "PONG", a JSON object
 * with a text "type" is handed back, anything else is dropped.
 */
export function readTypedFrame(client: ChannelSocket, text: string, ping: string): TypedFrame | undefined {
  if (text === ping) {
    client.socket.send('PONG');
    return undefined;
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const frame = json as Record<string, unknown>;
  return typeof frame.type === 'string' ? (frame as TypedFrame) : undefined;
}
