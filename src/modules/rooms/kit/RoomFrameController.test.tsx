/*
 * Runs the frame controller against real room controllers, with the network, account, toasts and
 * page exits supplied by a testbed. The path under test is mostly the same: start the frame, let
 * the loading settle, force a room state, then call a frame method and see which dependency was
 * reached. Exit dialogs are not rendered but captured, so a test can inspect their mode and run
 * either action itself. Fake timers are active throughout, which lets the staff call limit be
 * checked without real waiting.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _Key } from '../../../core/store/keys';
import { translateKey } from '../../../i18n/translate';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import { BlowBallDetailController } from '../blowBall/BlowBallDetailController';
import { DiceDetailController } from '../dice/DiceDetailController';
import { DollDetailController } from '../claw/DollDetailController';
import { ShaveDetailController } from '../scraper/ShaveDetailController';
import { RoomTestbed, settle, testDetail, videoHandleWithoutSession } from '../testing/roomTestbed';
import { RoomExitMode, RoomKind } from './exitDialogTexts';
import type { RoomExitAction } from './RoomExitDialog';
import { RoomFrameController, type RoomFrameDeps } from './RoomFrameController';

/**
 * The arguments of one request for the exit dialog, kept so that a test can play the part of
 * either button.
 */
interface ShownExit {
  stillExit: RoomExitAction;
  roomKind: number;
  continueAction: RoomExitAction;
  mode: number;
  countdown: { get(): number } | undefined;
}

let bed: RoomTestbed;
let room: DollDetailController;
let frame: RoomFrameController;
let exits: ShownExit[];
/**
 * Holds the listeners currently registered, so its size shows whether the frame has subscribed or
 * unsubscribed.
 */
let lifecycle: Set<(state: AppLifecycleState) => void>;
let frameDeps: RoomFrameDeps;

beforeEach(() => {
  // Installed before the testbed and controllers exist, so timers they create run on the fake
  // clock.
  vi.useFakeTimers();
  bed = new RoomTestbed();
  room = new DollDetailController(bed.deps());
  exits = [];
  lifecycle = new Set();
  // Kept in a variable because some tests build a second frame from the same dependencies and
  // check the calls on them.
  frameDeps = bed.frameDeps({
    screenshotSwitchOn: () => true,
    showExitDialog: (stillExit, roomKind, continueAction, mode, countdown) => exits.push({ stillExit, roomKind, continueAction, mode, countdown }),
    onLifecycleChange: (listener) => {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    },
  });
  frame = new RoomFrameController(room, videoHandleWithoutSession(), frameDeps);
  // The page's dialogs hand the room's leave dialog to the frame.
  bed.dialogs.openLeaveDialog = () => frame.openLeaveDialog();
});

afterEach(() => {
  // The first test has already closed the frame by the time this runs, so `onClose` must tolerate
  // a second call.
  frame.onClose();
  room.onClose();
  bed.shutdown();
  vi.useRealTimers();
});

/**
 * A stand-alone handle whose `close` only records the call; `isOpen` stays true afterwards, so
 * tests check the spy instead.
 */
const dialog = () => ({ close: vi.fn(), isOpen: true, closed: Promise.resolve() });

describe('RoomFrameController', () => {
  it('sets the room up once, and hears the app lifecycle until the route closes', async () => {
    frame.start({ deviceId: '5', productId: '9' });
    // The repeated start must change nothing: one detail request and one lifecycle listener are
    // expected. The route passes the device id as text, and the core holds it as the number 5.
    frame.start({ deviceId: '5', productId: '9' });
    await settle();
    expect(bed.api.getDeviceDetail).toHaveBeenCalledTimes(1);
    expect(room.core.deviceId).toBe(5);
    expect(room.core.video).toBeDefined();
    expect(lifecycle.size).toBe(1);
    frame.onClose();
    expect(lifecycle.size).toBe(0);
  });

  // The last column tells whether the dialog should receive a countdown. A held machine with 20
  // seconds left passes one that reads 20, while the playing and repair rows expect none.
  it.each<[string, (core: DollDetailController['core']) => void, number, boolean]>([
    ['a round runs', (core) => (core.started = true), RoomExitMode.leaveWhilePlaying, false],
    ['the machine is under repair', (core) => (core.repair = true), RoomExitMode.leaveWhilePlaying, false],
    ['the machine is held', (core) => (core.holdCountdown = 20), RoomExitMode.leaveAndSettle, true],
  ])('back while %s opens the exit dialog in its mode', async (_name, arrange, mode, countdown) => {
    frame.start({ deviceId: '5', productId: '9' });
    await settle();
    // Forced after the loading has settled, so the state under test is the last one written before
    // `leave` reads it.
    runInAction(() => arrange(room.core));
    frame.leave();
    expect(exits).toHaveLength(1);
    expect(exits[0]?.roomKind).toBe(RoomKind.claw);
    expect(exits[0]?.mode).toBe(mode);
    expect(exits[0]?.countdown?.get()).toBe(countdown ? 20 : undefined);
  });

  it('leaving through the exit dialog releases the machine, closes the dialog and leaves the page', async () => {
    frame.start({ deviceId: '5', productId: '9' });
    await settle();
    runInAction(() => (room.core.holdCountdown = 20));
    frame.leave();
    const shown = dialog();
    // Stands for pressing the leave button. The release request is asynchronous, so the close, the
    // page exit and the account mark are checked only after settling.
    exits[0]?.stillExit(shown);
    await settle();
    expect(bed.api.releaseDevice).toHaveBeenCalledWith(room.core.detail.code, expect.any(Number), 9, 'USER_CLICK');
    expect(shown.close).toHaveBeenCalled();
    expect(bed.leftPages).toBe(1);
    expect(bed.account.leftWhileHeld.get(room.core.detail.code ?? '')).toBe(true);
  });

  it('continue while held starts a new game; continue while playing only closes the dialog', async () => {
    frame.start({ deviceId: '5', productId: '9' });
    await settle();
    runInAction(() => (room.core.holdCountdown = 20));
    frame.leave();
    const held = dialog();
    exits[0]?.continueAction(held);
    await settle();
    expect(held.close).toHaveBeenCalled();
    expect(bed.api.startDevice).toHaveBeenCalledTimes(1);

    // The same button now meets a running round: `startDevice` must stay at the one call made from
    // the held state. This second `leave` is captured as `exits[1]`.
    runInAction(() => (room.core.started = true));
    frame.leave();
    const playing = dialog();
    exits[1]?.continueAction(playing);
    await settle();
    expect(playing.close).toHaveBeenCalled();
    expect(bed.api.startDevice).toHaveBeenCalledTimes(1);
  });

  // Each row builds its own controller, since the shared room is a claw room, and names the type
  // pair its lookup must carry.
  it.each([
    ['claw', (b: RoomTestbed) => new DollDetailController(b.deps()), { deviceType: 2, machineType: 1 }],
    ['scraper', (b: RoomTestbed) => new ShaveDetailController(b.deps(), b.scraperApi), { deviceType: 4, machineType: 4 }],
    ['blow ball', (b: RoomTestbed) => new BlowBallDetailController(b.deps(), b.blowBallApi, b.ballChannel), { deviceType: 7, machineType: 7 }],
  ] as const)('the %s room’s appeal item looks up the latest game of its kind', async (_name, make, kind) => {
    // Set before the start, which loads it. The detail has type 2 in all three rows while the
    // expected device types are 2, 4 and 7, so the kind cannot come from that field; the coin cost
    // of 10 does come from the detail.
    bed.detail = testDetail({ type: 2, coin_cost: 10 });
    const other = make(bed);
    const otherFrame = new RoomFrameController(other, videoHandleWithoutSession(), frameDeps);
    otherFrame.start({ deviceId: '5', productId: '9' });
    await settle();
    otherFrame.openAppeal();
    expect(frameDeps.openAppealFromRoom).toHaveBeenCalledWith(expect.objectContaining({ ...kind, coinCost: 10 }));
    // The shared teardown closes only the claw room and its frame, so this pair is closed here.
    otherFrame.onClose();
    other.onClose();
  });

  it('the dice room’s appeal item opens the form without a record', () => {
    const dice = new DiceDetailController(bed.deps());
    const diceFrame = new RoomFrameController(dice, videoHandleWithoutSession(), frameDeps);
    // This frame is not started: opening the plain form needs no loaded detail.
    diceFrame.openAppeal();
    expect(frameDeps.openRoute).toHaveBeenCalledWith('/router_gameAppeal');
    expect(frameDeps.openAppealFromRoom).not.toHaveBeenCalled();
    dice.onClose();
  });

  it('refuses a staff call within two minutes of the last answered one', async () => {
    // With this key set, the call reaches the server without the test having to answer a reminder
    // first.
    bed.keys.write(_Key.deviceCallIsNotRemind, true);
    frame.start({ deviceId: '5', productId: '9' });
    await settle();
    frame.callStaff();
    await settle();
    expect(bed.api.addDeviceWarnLog).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    frame.callStaff();
    await settle();
    expect(bed.api.addDeviceWarnLog).toHaveBeenCalledTimes(1);
    expect(bed.toasts.at(-1)).toBe(translateKey('device_call_too_frequent'));
    // Brings the clock to 121 seconds after the answered call, just past the limit. Only 61
    // seconds have passed since the refused one, so a refusal must not restart the two minutes.
    vi.advanceTimersByTime(61_000);
    frame.callStaff();
    await settle();
    expect(bed.api.addDeviceWarnLog).toHaveBeenCalledTimes(2);
  });
});
