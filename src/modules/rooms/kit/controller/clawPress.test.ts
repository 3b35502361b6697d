/*
 * Checks which key presses of the claw and scraper rooms get through to the machine. Each test
 * opens a room behind its frame, starts a game from a prepared server answer, presses keys, and
 * then looks at the frames sent or the sendClaw calls. The same cases run for both kinds, and all
 * helpers share `bed`, which also collects the frames.
 */
import { describe, expect, it } from 'vitest';
import { readDeviceFetch } from '../../data/entities';
import { DollDetailController } from '../../claw/DollDetailController';
import { ShaveDetailController } from '../../scraper/ShaveDetailController';
import { RoomFrameController } from '../RoomFrameController';
import { RoomTestbed, settle, testDetail, videoHandleWithoutSession, withRoomTestbed } from '../../testing/roomTestbed';

let bed: RoomTestbed;
withRoomTestbed((fresh) => (bed = fresh));

/**
 * Factories, so that each openRoom builds its controller from the testbed that `bed` holds at that
 * moment.
 */
const kinds = {
  claw: () => new DollDetailController(bed.deps()),
  scraper: () => new ShaveDetailController(bed.deps(), bed.scraperApi),
} as const;

/** The room of `kind` behind its frame, as the page's keys reach it. */
async function openRoom(kind: keyof typeof kinds) {
  const room = kinds[kind]();
  const frame = new RoomFrameController(room, videoHandleWithoutSession(), bed.frameDeps());
  await room.setUpRoom({ deviceId: '5', productId: '9' });
  await settle();
  return { room, frame };
}

/** Starts a game with `operateMs` of operate time by the server's clock. */
async function start(room: DollDetailController | ShaveDetailController, operateMs = 30_500): Promise<void> {
  // Both server times come from one `now`, so the span is exactly `operateMs`: 30,500 ms less the
  // half second gives 300 tenths, and 1,500 ms gives 10.
  const now = Date.now();
  bed.api.startDevice.mockResolvedValueOnce(readDeviceFetch({ id: 70, operate_status: true, end_time: now + operateMs, system_timestamp: now, operate_code: 'op1' }));
  await room.startGame();
}

const operateFrames = () => bed.sentFrames.filter((frame) => frame.includes('OPERATE_')).map((frame) => JSON.parse(frame).operate as number);

describe.each(['claw', 'scraper'] as const)('the %s room’s keys, through its frame', (kind) => {
  it('send nothing before the start, a move only while more than 0.9 s is left, and a stop at any time', async () => {
    const { room, frame } = await openRoom(kind);
    frame.operate(1);
    frame.operate(6);
    expect(operateFrames()).toEqual([]);
    await start(room, 1_500);
    frame.operate(3);
    // Set by hand, since a tick takes off 10 tenths at once and would go from 10 straight to 0. At
    // 9 the moves 1 and 14 are dropped while the stop, 6, still goes out.
    room.core.operateCountdown = 9;
    frame.operate(1);
    frame.operate(14);
    frame.operate(6);
    expect(operateFrames()).toEqual([3, 6]);
  });

  it('send nothing once the claw is down, and a double tap on the claw sends one claw', async () => {
    const { room, frame } = await openRoom(kind);
    await start(room);
    let accept: (value: boolean) => void = () => undefined;
    bed.api.sendClaw.mockImplementationOnce(() => new Promise((resolve) => (accept = resolve)));
    // Neither press is awaited, because the first cannot finish before `accept` runs. That press
    // must also reach sendClaw synchronously, or `accept` would still be the no-op and the request
    // would stay pending.
    void room.pressClaw();
    void room.pressClaw();
    accept(true);
    await settle();
    expect(room.core.waitingResult).toBe(true);
    frame.operate(4);
    frame.operate(9);
    frame.operate(5);
    expect(bed.api.sendClaw).toHaveBeenCalledTimes(1);
    expect(operateFrames()).toEqual([]);
  });

  it('offer the second press for 1.5 s after an accepted claw, once', async () => {
    // Set before openRoom, so that the room is set up with the second press switched on.
    bed.detail = testDetail({ second_retrieve: true });
    const { room } = await openRoom(kind);
    await start(room);
    await room.pressClaw();
    await settle();
    expect(room.secondRetrieveAvailable).toBe(true);
    await room.pressClaw();
    expect(bed.api.sendClaw).toHaveBeenCalledTimes(2);
    expect(room.secondRetrieveAvailable).toBe(false);
    // The second press used up the offer, so this third one is dropped and the count stays at 2.
    await room.pressClaw();
    expect(bed.api.sendClaw).toHaveBeenCalledTimes(2);
  });
});
