import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocketFactory } from '../../platform/socket/FakeSocket';
import { SocketLink, type ChannelSchedule } from './SocketLink';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(schedule: ChannelSchedule = { heartbeatMs: 1000, reconnectDelayMs: (n) => [100, 200, 400][Math.min(n, 2)] }) {
  const sockets = new FakeSocketFactory();
  const seen: string[] = [];
  const link = new SocketLink({
    url: 'ws://host/x',
    socketFactory: sockets.create,
    schedule,
    events: {
      onOpen: () => seen.push('open'),
      onFrame: (text) => seen.push(`frame ${text}`),
      onError: (failure) => seen.push(`error ${failure.message}`),
      onClose: () => seen.push('close'),
      onHeartbeat: () => seen.push('beat'),
    },
  });
  return { sockets, link, seen };
}

describe('the socket link', () => {
  it('passes on the events of the current socket only', () => {
    const { sockets, link, seen } = setUp();
    link.open({ useSystemTrust: true });
    const first = sockets.last;
    expect(first.options).toEqual({ useSystemTrust: true });
    first.open();
    first.receive('a');
    link.drop();
    expect(first.closeCodes).toEqual([1000]);
    link.open({ useSystemTrust: false });
    first.receive('late');
    first.end();
    sockets.last.open();
    sockets.last.receive('b');
    sockets.last.fail({ kind: 'other', message: 'boom' });
    link.forget();
    sockets.last.end();
    expect(seen).toEqual(['open', 'frame a', 'open', 'frame b', 'error boom']);
  });

  it('beats on its period and waits the schedule’s delay for the failures given, one reconnect at a time', () => {
    const { link, seen } = setUp();
    link.startHeartbeat();
    vi.advanceTimersByTime(2999);
    expect(seen).toEqual(['beat', 'beat']);
    link.stopHeartbeat();
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(2);

    const runs: string[] = [];
    expect([0, 1, 5].map((n) => link.scheduleReconnect(n, () => runs.push(`after ${n}`)))).toEqual([100, 200, 400]);
    expect(link.reconnectPending).toBe(true);
    vi.advanceTimersByTime(399);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['after 5']);
    expect(link.reconnectPending).toBe(false);
  });
});
