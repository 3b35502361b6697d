/*
 * Checks how `channelOverWebSocket` maps numeric ready states to names and guards `send` and
 * `close` by them. The fake socket has a writable `readyState` and applies no rules of its own, so
 * whatever it records got past the channel's guards.
 */
import { describe, expect, it } from 'vitest';
import { channelOverWebSocket, SocketSendError, type WebSocketLike } from './SocketChannel';

class FakeWebSocket implements WebSocketLike {
  readyState = 0;
  readonly sent: string[] = [];
  readonly closes: [number | undefined, string | undefined][] = [];
  send(text: string): void {
    this.sent.push(text);
  }
  close(code?: number, reason?: string): void {
    this.closes.push([code, reason]);
  }
}

describe('channelOverWebSocket', () => {
  // 7 lies outside the table of four names, so it shows the fallback to `closed`.
  it.each([
    [0, 'connecting'],
    [1, 'open'],
    [2, 'closing'],
    [3, 'closed'],
    [7, 'closed'],
  ])('names ready state %i "%s"', (state, name) => {
    const socket = new FakeWebSocket();
    socket.readyState = state;
    expect(channelOverWebSocket(socket).readyState).toBe(name);
  });

  it('sends only while open; otherwise throws with the state it was in', () => {
    const socket = new FakeWebSocket();
    const channel = channelOverWebSocket(socket);
    expect(() => channel.send('early')).toThrow(SocketSendError);
    socket.readyState = 1;
    channel.send('hello');
    socket.readyState = 3;
    // The error is caught by hand so that its `readyState` field can be checked as well as its
    // class.
    const error = (() => {
      try {
        channel.send('late');
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(SocketSendError);
    expect((error as SocketSendError).readyState).toBe('closed');
    expect(socket.sent).toEqual(['hello']);
  });

  it('closes with 1000 by default and leaves a closing or closed socket alone', () => {
    const socket = new FakeWebSocket();
    const channel = channelOverWebSocket(socket);
    // The socket is still connecting here (state 0), and a close in that state is passed on too.
    channel.close();
    socket.readyState = 1;
    channel.close(4000, 'bye');
    socket.readyState = 2;
    channel.close();
    socket.readyState = 3;
    channel.close();
    expect(socket.closes).toEqual([
      [1000, undefined],
      [4000, 'bye'],
    ]);
  });
});
