/*
 * Drives the real dice controller through whole games against mocked services and a fake clock:
 * start, countdown, roll, result poll, continue window and release. Answers are queued on the API
 * mocks and server messages come in through `bed.push`, while time moves only when a test advances
 * it. The mocks must therefore be prepared before the call or tick that uses them. Tests close
 * their room at the end, which stops its timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../../core/net/envelope';
import { translateKey } from '../../../i18n/translate';
import { readFetchStatus, type DeviceFetch } from '../data/entities';
import { DiceDetailController, DiceLeaveMode } from './DiceDetailController';
import { FakeRoomVideo, RoomTestbed, settle, testDetail, testDeviceCode, testUserId, withRoomTestbed } from '../testing/roomTestbed';

let bed: RoomTestbed;
// The bed arrives through this callback, so the helpers below must read `bed` when they are called
// and not keep a copy from module load.
withRoomTestbed((fresh) => (bed = fresh));

const now = () => Date.now();

/**
 * A started game that ends 15 999 ms after its own server time stamp. The overrides are spread
 * last and so win over the defaults.
 */
function game(overrides: Partial<DeviceFetch> = {}): DeviceFetch {
  return { id: 71, operateStatus: true, operateCode: 'op', redeemNo: 'R71', systemTimestamp: now(), endTime: now() + 15_999, ...overrides } as DeviceFetch;
}

/**
 * Opens the room as the page would, then lets pending work settle so that a test begins from a
 * quiet state.
 */
async function openDice(): Promise<DiceDetailController> {
  const room = new DiceDetailController(bed.deps());
  await room.setUpRoom({ deviceId: '5', productId: '9' });
  await settle();
  return room;
}

/**
 * The start answer is queued for one call only; a later `startGame` that asks for a new game gets
 * whatever the bed answers by default, unless the test queues its own.
 */
async function startedDice(fetch: DeviceFetch = game()): Promise<DiceDetailController> {
  const room = await openDice();
  bed.api.startDevice.mockResolvedValueOnce(fetch);
  await room.startGame();
  await settle();
  return room;
}

describe('dice start and roll', () => {
  it('counts whole seconds from the start answer (15 999 ms give 15) and rolls by itself when the time is up', async () => {
    const room = await startedDice();
    expect(room.operateSecondsLeft).toBe(15);
    expect(room.core.started).toBe(true);
    // 15 999 ms hold 15 whole seconds, so the countdown reaches zero here with no tap, and the
    // room has to roll by itself.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(bed.api.sendClaw).toHaveBeenCalledTimes(1);
    // The arguments are the device id the room was opened with and the id of the game from
    // `game()`.
    expect(bed.api.sendClaw).toHaveBeenCalledWith(5, 71);
    expect(room.core.waitingResult).toBe(true);
    room.onClose();
  });

  it('rolls once however often start is pressed while the roll is pending', async () => {
    const room = await startedDice();
    // The empty function is only a placeholder until the mocked `sendClaw` runs and stores its
    // resolver here. That has to happen synchronously inside the first `startGame`, or
    // `accept(true)` would do nothing and `first` would never finish.
    let accept: (value: boolean) => void = () => undefined;
    bed.api.sendClaw.mockImplementationOnce(() => new Promise((resolve) => (accept = resolve)));
    const first = room.startGame();
    void room.startGame();
    accept(true);
    await first;
    // Pressed once more after the roll was accepted: now the wait for the result, not the pending
    // request, has to keep a second roll away.
    await room.startGame();
    expect(bed.api.sendClaw).toHaveBeenCalledTimes(1);
    expect(room.core.waitingResult).toBe(true);
    room.onClose();
  });

  it('asks the status from the fourth to the tenth second after the roll and gives up on the eleventh', async () => {
    const room = await startedDice();
    await room.rollDice();
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.api.fetchGameStatus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(7000);
    // 3 s and 7 s make 10 s since the roll. Seconds 1 to 3 ask nothing and seconds 4 to 10 ask
    // once each, which gives 7 calls.
    expect(bed.api.fetchGameStatus).toHaveBeenCalledTimes(7);
    expect(room.core.waitingResult).toBe(true);
    // The eleventh second sends no request. It ends the wait without a result and opens the 60 s
    // continue window.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.api.fetchGameStatus).toHaveBeenCalledTimes(7);
    expect([room.core.waitingResult, room.core.started, room.continueCountdown]).toEqual([false, false, 60]);
    expect(room.core.startLabel).toBe(translateKey('dice_continue'));
    room.onClose();
  });

  it('a closed game in the poll ends the wait; a won one reloads the win records', async () => {
    const room = await startedDice();
    await room.rollDice();
    bed.api.fetchGameStatus.mockResolvedValue({ closeStatus: true, status: true } as never);
    // Opening the room may already have loaded the records, so the test compares with the count
    // before the poll.
    const recordLoads = bed.api.getCatchRecords.mock.calls.length;
    // The fourth second is the first that asks, so one answer is enough to end the wait.
    await vi.advanceTimersByTimeAsync(4000);
    expect(room.core.waitingResult).toBe(false);
    expect(room.continueCountdown).toBe(60);
    expect(bed.api.getCatchRecords.mock.calls.length).toBe(recordLoads + 1);
    expect(room.core.timers.isRunning('resultPoll')).toBe(false);
    room.onClose();
  });

  it('the continue window releases the machine with AUTO_TIMEOUT after 60 s, also after a long pause', async () => {
    const room = await startedDice();
    // This message on the player's own channel ends the game and opens the continue window with no
    // poll involved.
    bed.push({ type: `USER_${testUserId}`, business_code: 'DOLL', business_id: 0 });
    expect(room.inContinueWindow).toBe(true);
    // Set beforehand so that the empty map at the end proves the release clears the mark.
    bed.account.leftWhileHeld.set(testDeviceCode, true);
    // Moves the clock without firing timers, as when the app was suspended. The single tick that
    // follows must see that more than 60 s have gone, so the window has to be measured by the
    // clock and not by counted ticks; the countdown stops at 0 and does not go negative.
    vi.setSystemTime(now() + 75_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(room.continueCountdown).toBe(0);
    expect(bed.api.releaseDevice).toHaveBeenCalledWith(testDeviceCode, 0, 9, 'AUTO_TIMEOUT');
    expect(bed.account.leftWhileHeld.size).toBe(0);
    room.onClose();
  });

  it('continuing stops the window while the start is asked, and resumes it when no game came of it', async () => {
    const room = await startedDice();
    bed.push({ type: `USER_${testUserId}`, business_code: 'DOLL', business_id: 0 });
    let answer: (fetch: DeviceFetch | undefined) => void = () => undefined;
    // Keeps the start request open so that the test can look at the room while the answer is
    // pending.
    bed.api.startDevice.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const again = room.startGame();
    await settle();
    expect(room.core.timers.isRunning('hold')).toBe(false);
    // Longer than the whole 60 s window: had the hold timer still been running, the machine would
    // have been released during the request.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(bed.api.releaseDevice).not.toHaveBeenCalled();
    answer(undefined);
    await again;
    // The window reopens with its full 60 s, not with what was left when the start was pressed.
    expect(room.continueCountdown).toBe(60);
    expect(room.core.timers.isRunning('hold')).toBe(true);
    room.onClose();
  });

  it('with coins short during the window, the machine is occupied once and the recharge holds it for 60 s', async () => {
    const room = await startedDice();
    bed.push({ type: `USER_${testUserId}`, business_code: 'DOLL', business_id: 0 });
    bed.account.coins = 3;
    await room.startGame();
    await room.startGame();
    // Both attempts lead to a recharge, but the machine occupied by the first is still held, so
    // the second must not occupy it again.
    expect(bed.api.occupyDevice).toHaveBeenCalledTimes(1);
    expect(bed.recharges.map((r) => r.holdSeconds)).toEqual([60, 60]);
    room.onClose();
  });

  it('status 3 during its game turns into repair, and status 1 opens a 60 s window after the repair', async () => {
    const room = await startedDice();
    // Rolling first sets `waitingResult`, so that the repair message has a running wait to end.
    await room.rollDice();
    bed.push({ type: `DEVICE_${testDeviceCode}`, business_code: 'DEVICE', status: 3, user_id: Number(testUserId) });
    expect([room.core.repair, room.core.waitingResult, room.core.started]).toEqual([true, false, false]);
    // Only the game's own timers have to stop; others may go on, hence the filter.
    expect(room.core.timers.running.filter((t) => ['operate', 'resultPoll', 'hold'].includes(t))).toEqual([]);
    expect(room.releaseStripShown).toBe(true);
    // The repair is over and the message names the same player, who gets a fresh window to
    // continue.
    bed.push({ type: `DEVICE_${testDeviceCode}`, business_code: 'DEVICE', status: 1, user_id: Number(testUserId) });
    expect([room.core.repair, room.core.repairResume, room.continueCountdown]).toEqual([false, true, 60]);
    room.onClose();
  });
});

describe('dice back rule and release', () => {
  it.each([
    ['nothing holds the player', 'left', (_r: DiceDetailController): void => undefined, undefined],
    ['a game runs', 'asked', (r: DiceDetailController): void => void (r.core.started = true), DiceLeaveMode.leaveWhilePlaying],
    ['the continue window runs', 'asked', (r: DiceDetailController): void => r.startContinueCountdown(), DiceLeaveMode.leaveAndKeep],
  ] as const)('when %s, back is %s', async (_name, outcome, arrange, mode) => {
    const room = await openDice();
    const modes: number[] = [];
    room.attachLeaveDialog((m) => modes.push(m));
    arrange(room);
    room.leaveRoom();
    // The two checks belong together: leaving must not ask, and asking must not leave the page
    // yet.
    expect(bed.leftPages).toBe(outcome === 'left' ? 1 : 0);
    expect(modes).toEqual(mode === undefined ? [] : [mode]);
    room.onClose();
  });

  it('leaving from the dialog keeps the machine; the release strip releases it with USER_CLICK and stays', async () => {
    const room = await openDice();
    room.startContinueCountdown();
    // Leaving this way closes the page and marks the machine as left while held, but sends no
    // release, so the player can come back to it.
    room.confirmLeave(DiceLeaveMode.leaveAndKeep);
    expect(bed.account.leftWhileHeld.get(testDeviceCode)).toBe(true);
    expect(bed.api.releaseDevice).not.toHaveBeenCalled();
    expect(bed.leftPages).toBe(1);
    // The release sends the request, ends the window and clears the mark. The page count stays at
    // 1 because releasing does not leave the room.
    room.confirmLeave(DiceLeaveMode.release);
    await settle();
    expect(bed.api.releaseDevice).toHaveBeenCalledWith(testDeviceCode, 0, 9, 'USER_CLICK');
    expect([room.continueCountdown, room.inContinueWindow, bed.account.leftWhileHeld.size]).toEqual([0, false, 0]);
    expect(bed.leftPages).toBe(1);
    room.onClose();
  });
});

describe('coming back to a machine the server keeps', () => {
  // Both times come from the server, so the time left is their difference, 142 000 − 100 000 = 42
  // 000 ms or 42 s, whatever the phone's clock says.
  const held = (userId: number) => testDetail({ user_id: userId, placeholder_status: true, placeholder_end_time: 100_000 + 42_000, current_time_millis: 100_000 });

  it.each([
    ['kept for the player: theirs to continue for the seconds left', Number(testUserId), false, 42, 'dice_continue'],
    ['kept for another player: occupied', 2002, true, 0, 'device_status_playing'],
  ] as const)('%s', async (_name, userId, otherHolder, seconds, label) => {
    bed.detail = held(userId);
    const room = await openDice();
    room.core.setVideoAvailable(true);
    expect([room.core.otherHolder, room.core.canStart, room.continueCountdown]).toEqual([otherHolder, !otherHolder, seconds]);
    expect(room.core.startLabel).toBe(translateKey(label));
    // Only the player's own hold can be continued, and the start that follows shows that the kept
    // machine accepts a new game.
    if (!otherHolder) {
      bed.api.startDevice.mockResolvedValueOnce(game());
      await room.startGame();
      expect(room.core.started).toBe(true);
    }
    room.onClose();
  });

  it('a game rolled on this phone before the app was closed waits for its result by the dice poll', async () => {
    // This room is closed at once. What the second room knows of the game has to come from the
    // shared bed and from the detail set next, which names the same game, 71.
    (await startedDice()).onClose();
    bed.detail = testDetail({ user_id: Number(testUserId), start_status: true, current_fetch_id: 71, fetch: { id: 71, close_status: false, operate_status: false, end_time: now() + 5000 } });
    const room = await openDice();
    expect([room.core.started, room.core.waitingResult]).toEqual([true, true]);
    // Closed without a win: the continue window still opens with 60 s.
    bed.api.fetchGameStatus.mockResolvedValue(readFetchStatus({ close_status: true, status: false }));
    await vi.advanceTimersByTimeAsync(4000);
    expect(bed.api.fetchGameStatus).toHaveBeenCalledWith(71, expect.any(Function));
    expect([room.core.started, room.core.waitingResult, room.continueCountdown]).toEqual([false, false, 60]);
    room.onClose();
  });

  it('a window already running is not restarted by a later load', async () => {
    bed.detail = held(Number(testUserId));
    const room = await openDice();
    await vi.advanceTimersByTimeAsync(5000);
    // The reload brings the same detail with 42 s left. The window has already run for 5 s, so 42
    // − 5 = 37 shows that it went on, while a restart would show 42 again.
    await room.core.loadRoomDevice({ firstLoad: false, showEntryDialogs: false });
    expect(room.continueCountdown).toBe(37);
    room.onClose();
  });
});

describe('dice staff call', () => {
  it.each([
    ['the player on the machine calls at once', { user_id: Number(testUserId) }, true, 1, undefined],
    ['another player on it may not call', { user_id: 2002, start_status: true }, false, 0, 'device_call_other_user_playing'],
    ['a free machine asks first', { user_id: 0 }, false, 1, undefined],
  ] as const)('%s', async (_name, detail, holding, calls, toast) => {
    bed.detail = testDetail(detail);
    const room = await openDice();
    if (holding) room.startContinueCountdown();
    // Counted before the call, so that only confirmations opened by the staff button are compared.
    const confirms = bed.dialogs.opened.filter((d) => d.name === 'confirmCall').length;
    await room.callStaffButton();
    expect(bed.api.addDeviceWarnLog).toHaveBeenCalledTimes(calls);
    // Only the free machine needs a confirmation: the holder calls at once, and a call during
    // another player's game is refused before anything is asked.
    expect(bed.dialogs.opened.filter((d) => d.name === 'confirmCall').length - confirms).toBe(holding || calls === 0 ? 0 : 1);
    if (toast) expect(bed.toasts).toContain(translateKey(toast));
    room.onClose();
  });
});

describe('dice screenshot', () => {
  // Gives the started game a video whose snapshot is a real entry in the bed's file store, so that
  // the tests can check both the upload and the deletion. The proof is sent under the game's
  // `redeemNo`, R71.
  async function roomWithPicture(): Promise<{ room: DiceDetailController; video: FakeRoomVideo }> {
    const room = await startedDice();
    const video = new FakeRoomVideo();
    room.attachVideo(video);
    video.snapshotPath = bed.files.add(new Uint8Array([1, 2, 3]), 'shot.png', 'image/png');
    return { room, video };
  }

  it('an accepted upload uses up the proof and deletes the file', async () => {
    const { room, video } = await roomWithPicture();
    await room.takeScreenshot();
    expect(bed.api.uploadRoomScreenshot).toHaveBeenCalledWith('R71', expect.objectContaining({ fileName: 'shot.png', contentType: 'image/png' }));
    expect(bed.toasts).toContain(translateKey('dice_screenshot_success'));
    expect([room.screenshotAllowed, room.screenshotOffered]).toEqual([false, false]);
    expect(await bed.files.exists(video.snapshotPath)).toBe(false);
    room.onClose();
  });

  // The two failures arrive differently: the first rejects, the second resolves with HTTP 200 and
  // code 500. The room must therefore read the answer's code and not rely on an exception.
  it.each([
    ['no answer came', () => bed.api.uploadRoomScreenshot.mockRejectedValueOnce(new RequestError('-1', undefined, { kind: 'network' }))],
    ['the server refused it', () => bed.api.uploadRoomScreenshot.mockResolvedValueOnce({ code: 500, data: undefined, message: 'x', httpStatus: 200 })],
  ])('a failed upload (%s) keeps the pill so that the proof can be sent again', async (_name, fail) => {
    const { room, video } = await roomWithPicture();
    fail();
    await room.takeScreenshot();
    expect(bed.toasts).toContain(translateKey('game_screenshot_fail'));
    expect([room.screenshotOffered, room.core.redeemNo, room.core.screenshots.screenshotUploading]).toEqual([true, 'R71', false]);
    // The file is deleted after a failure as well, so sending the proof again needs a new picture,
    // which the next step adds.
    expect(await bed.files.exists(video.snapshotPath)).toBe(false);
    video.snapshotPath = bed.files.add(new Uint8Array([4]), 'again.jpg', 'image/jpg');
    // The failure was queued for one call only, so this attempt is accepted and uses up the proof.
    await room.takeScreenshot();
    expect(bed.api.uploadRoomScreenshot).toHaveBeenCalledTimes(2);
    expect(room.screenshotOffered).toBe(false);
    room.onClose();
  });

  it('no picture uploads nothing', async () => {
    const room = await startedDice();
    // This video has no snapshot path set, so there is no picture to upload.
    room.attachVideo(new FakeRoomVideo());
    await room.takeScreenshot();
    expect(bed.api.uploadRoomScreenshot).not.toHaveBeenCalled();
    expect(bed.toasts).toContain(translateKey('dice_screenshot_error'));
    room.onClose();
  });
});

describe('dice close', () => {
  it('stops every timer and asks nothing more once closed', async () => {
    const room = await startedDice();
    // Starts the result poll, so that closing has a running timer to stop.
    await room.rollDice();
    room.onClose();
    expect(room.core.timers.running).toEqual([]);
    // 20 s reaches past the poll's last request in the tenth second; a poll that survived the
    // close would have asked by now.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bed.api.fetchGameStatus).not.toHaveBeenCalled();
  });
});
