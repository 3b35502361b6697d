/*
 * Drives BlowBallGameStart through start, launch and status polling on fake time. makeRoom joins
 * the real timers and clock to a stubbed api and a room whose callbacks append to one `events`
 * list, so the tests can check the order of effects as well as their presence. A test queues
 * server answers, calls start or launch, then advances time to let the countdown or the poll run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../../core/net/envelope';
import { setLogEnabled } from '../../../core/log';
import { BlowBallGameStart, blowBallRequestId, launchSeconds, readBlowBallSession, type BlowBallStartApi, type BlowBallStartRoom } from './BlowBallGameStart';
import { RoomTimers, systemRoomClock } from './RoomTimers';

// Countdowns and polls move only when a test advances the time, so no test waits for real seconds.
beforeEach(() => {
  vi.useFakeTimers();
  setLogEnabled(false);
});

afterEach(() => {
  vi.useRealTimers();
  setLogEnabled(undefined);
});

/**
 * Runs raw snake_case fields through the real reader. Overrides replace single defaults: `{
 * game_state: 'SETTLED' }` still has order O1 and version 2.
 */
const session = (json: Record<string, unknown> = {}) =>
  readBlowBallSession({ order_no: 'O1', session_id: 'S1', session_version: 2, fetch_id: 40, game_state: 'READY_TO_START', ...json });

function makeRoom(coinCost = 10) {
  const events: string[] = [];
  const room: BlowBallStartRoom & { closed: boolean } = {
    productId: 7,
    deviceId: 3,
    coinCost,
    closed: false,
    showToast: (text) => events.push(`toast ${text}`),
    onPlayingElsewhere: () => events.push('elsewhere'),
    checkRoomStatus: () => events.push('roomStatus'),
    refreshRoomQuietly: () => events.push('refresh'),
    clearForSession: () => events.push('clear'),
    clearHold: () => events.push('clearHold'),
    takeFetchId: (id) => events.push(`fetch ${id}`),
    decreaseFreeTimes: () => events.push('freeTimes'),
    reloadUserInfo: () => events.push('user'),
    applySession: (s) => events.push(`apply ${s.gameState}`),
    // Leaves no event, so its calls do not disturb the exact lists the tests compare.
    recomputeState: () => undefined,
  };
  // Status and launch answer WAITING_RESULT by default, which keeps a poll going until a test
  // queues another answer.
  const api = {
    start: vi.fn<BlowBallStartApi['start']>(async () => session()),
    status: vi.fn<BlowBallStartApi['status']>(async () => session({ game_state: 'WAITING_RESULT' })),
    launch: vi.fn<BlowBallStartApi['launch']>(async () => session({ game_state: 'WAITING_RESULT' })),
  };
  const timers = new RoomTimers(systemRoomClock);
  const game = new BlowBallGameStart(room, api, timers, systemRoomClock);
  return { room, api, timers, game, events };
}

describe('blow-ball session records', () => {
  it.each([
    [{ launch_deadline: 12_400, server_time: 0 }, 12],
    [{ server_time: 0 }, 30],
    [{ launch_deadline: 1_000 }, 30],
    [{ launch_deadline: 400, server_time: 0 }, 0],
  ])('launch countdown of %o: %i s', (json, seconds) => {
    // With 12400 ms left the result is 12 and with 400 ms it is 0, so a started second is not
    // rounded up. When either time is missing the result is 30.
    expect(launchSeconds(readBlowBallSession(json))).toBe(seconds);
  });

  it('an unknown game state counts as waiting for the result; the request id pads its random part', () => {
    expect(readBlowBallSession({ game_state: 'SOMETHING' }).gameState).toBe('WAITING_RESULT');
    // The random 0.000042 becomes 42 millionths, padded to six digits after the product id and the
    // time.
    expect(blowBallRequestId(7, 1000, () => 0.000042)).toBe('7_1000_000042');
  });
});

describe('blow-ball start, launch and status', () => {
  it('a start takes the session and counts down to the launch, which starts the status poll until the session settles', async () => {
    const { api, game, events } = makeRoom(0);
    // The deadline is 3000 ms after the server time, hence the countdown of 3 below.
    api.start.mockResolvedValueOnce(session({ launch_deadline: 3000, server_time: 0 }));
    // The first two states must not end the poll; the third answer does.
    api.status
      .mockResolvedValueOnce(session({ game_state: 'RECHARGE_OCCUPY' }))
      .mockResolvedValueOnce(session({ game_state: 'REPAIR_PAUSED' }))
      .mockResolvedValueOnce(session({ game_state: 'SETTLED', result_type: 'WIN' }));
    await game.start();
    expect(api.start).toHaveBeenCalledWith(7, { client_request_id: expect.stringMatching(/^7_\d+_\d{6}$/), device_id: 3 }, expect.any(Function));
    expect([game.orderNo, game.sessionId, game.launchCountdown, game.launchReady]).toEqual(['O1', 'S1', 3, true]);
    expect(events).toEqual(['clear', 'fetch 40', 'user', 'freeTimes']);
    // The test never calls launch here: the countdown reaching zero does.
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.launch).toHaveBeenCalledWith('O1', expect.any(Function));
    expect(game.waiting).toBe(true);
    // This is time enough for five polls, but the third answer settles the session and the count
    // stays at 3.
    await vi.advanceTimersByTimeAsync(1500 * 5);
    expect(api.status).toHaveBeenCalledTimes(3);
    expect(events.at(-1)).toBe('apply SETTLED');
    expect(game.waiting).toBe(false);
  });

  it('a continuation sends its session; a session that ends in the room clears it', async () => {
    const { api, game, events } = makeRoom();
    await game.start();
    await game.start(true);
    // Index 1 is the second start call, and its second argument is the request body.
    expect(api.start.mock.calls[1][1]).toMatchObject({ session_id: 'S1', session_version: 2 });
    await game.launch();
    api.status.mockResolvedValueOnce(session({ game_state: 'EARLY_LEAVE' }));
    await vi.advanceTimersByTimeAsync(1500);
    expect([game.orderNo, game.sessionId, game.sessionVersion, game.launchCountdown]).toEqual(['', '', undefined, 0]);
    expect(events).toContain('roomStatus');
    // Four more poll periods pass without a request, which shows that the ended session also
    // stopped its timer.
    await vi.advanceTimersByTimeAsync(6000);
    expect(api.status).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['20616', ['elsewhere']],
    ['21720', ['toast busy', 'roomStatus']],
    ['20605', ['toast busy', 'clearHold', 'refresh']],
  ])('a start refused with %s is handled in the room: %o', async (code, expected) => {
    const { api, game, events } = makeRoom();
    // A refusal reaches the game through the callback while the promise resolves to undefined, so
    // start must handle it without a rejection to catch.
    api.start.mockImplementationOnce(async (_p, _b, onError) => {
      onError(new RequestError(code, code === '20616' ? '' : 'busy'));
      return undefined;
    });
    await game.start();
    // The whole list is compared: a refused start neither clears the session nor takes a fetch id.
    expect(events).toEqual(expected);
    expect(game.starting).toBe(false);
    expect(game.launchReady).toBe(false);
  });

  it('an error result stops the poll and refreshes the room; a closed room polls no more', async () => {
    const { api, game, events, room } = makeRoom();
    await game.start();
    await game.launch();
    // The game state stays READY_TO_START, so the protocol status alone has to end the poll.
    api.status.mockResolvedValueOnce(session({ protocol_status: 'ERROR' }));
    await vi.advanceTimersByTimeAsync(1500);
    expect(events.slice(-2)).toEqual(['refresh', 'apply READY_TO_START']);
    await game.launch();
    // Nothing tells the game about the closing; it has to read this flag itself before it asks for
    // the status again.
    room.closed = true;
    await vi.advanceTimersByTimeAsync(6000);
    expect(api.status).toHaveBeenCalledTimes(1);
  });
});
