/*
 * Drives the claw room's result controller through a hand-made host and reads back what it did. A
 * test shows a result, advances fake time or calls an action of the opened dialog's model, then
 * compares the recorded releases, logs, starts and dialogs. The countdown runs on real room timers
 * over faked time, so a view must be attached before a dialog can open, and zero-delay replays
 * need the clock advanced by 0 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogDecision } from '../../../core/realtime/subscriptions';
import { ReleaseScene } from '../data/api';
import { RoomTimers, systemRoomClock } from '../kit/controller/RoomTimers';
import { ClawResultController, type ClawDialogModel, type ClawResultDialogModel, type ClawResultHost, type ClawResultRecord } from './ClawResultController';

/**
 * Builds a plain catch unless the second argument overrides fields; the redeem number follows the
 * order number, so order 5 gets R5.
 */
function record(orderNo: number, kind: Partial<ClawResultRecord> = {}): ClawResultRecord {
  return { orderNo, redeemNo: `R${orderNo}`, guaranteed: false, isBlindBox: false, guaranteedTimes: 0, ...kind };
}

/**
 * A room reduced to what the controller asks of it. Tests change the plain fields to alter the
 * host's answers, which are read at each call, and the arrays and counters keep what the
 * controller did.
 */
class Bed {
  readonly timers = new RoomTimers(systemRoomClock);
  /**
   * Any value but 4 lets a guaranteed result open at once; 4 holds it back until the next start.
   */
  playType = 1;
  repair = false;
  waiting = false;
  readonly releases: [ReleaseScene, number][] = [];
  readonly logs: DialogDecision[] = [];
  readonly opened: { model: ClawDialogModel; closed: boolean }[] = [];
  starts = 0;
  statusChecks = 0;
  leftCleared = 0;
  readonly host: ClawResultHost = {
    timers: this.timers,
    clock: systemRoomClock,
    playType: () => this.playType,
    deviceCode: () => 'D1',
    repairPause: () => this.repair,
    waitingResult: () => this.waiting,
    release: (scene, fetchId) => this.releases.push([scene, fetchId]),
    clearGameForLeave: () => undefined,
    startNextGame: () => (this.starts += 1),
    clearLeftMachines: () => (this.leftCleared += 1),
    reportDialog: (decision) => this.logs.push(decision),
    addOwnedCount: () => undefined,
    checkFetchStatus: () => (this.statusChecks += 1),
    drawBlindBox: (_record, close) => close(),
  };
  readonly results = new ClawResultController(this.host);

  /**
   * Kept apart from construction so a test can begin without a view. Closing a dialog only marks
   * its entry, so opened still holds the whole history.
   */
  attach(): void {
    this.results.attachView((model) => {
      const entry = { model, closed: false };
      this.opened.push(entry);
      return { close: () => (entry.closed = true) };
    });
  }

  get open(): { model: ClawDialogModel; closed: boolean }[] {
    return this.opened.filter((entry) => !entry.closed);
  }

  /** The open result dialog's model (not the guaranteed-prize dialog's). */
  get result(): ClawResultDialogModel {
    const model = this.open[0]?.model;
    if (model?.form !== 'result') throw new Error(`no result dialog is open (${model?.form ?? 'none'})`);
    return model;
  }
}

let bed: Bed;

beforeEach(() => {
  vi.useFakeTimers();
  bed = new Bed();
  bed.attach();
});

afterEach(() => {
  bed.timers.closeAll();
  vi.useRealTimers();
});

describe('showing a result', () => {
  it.each([
    ['a plain catch', record(5), 29],
    ['a guaranteed catch', record(5, { guaranteed: true }), 29],
    ['a blind-box chance', record(5, { isBlindBox: true }), 60],
  ])('%s without a given length counts down from its default', (_name, result, seconds) => {
    // With no length passed, a blind-box record gets 60 seconds and the other two 29.
    bed.results.showResultDialog(result);
    expect(bed.open.map((entry) => entry.model.record)).toEqual([result]);
    expect(bed.results.resultCountdown).toBe(seconds);
    expect(bed.logs.at(-1)).toMatchObject({ tag: 'DollDetailInfo', orderNumber: 5, showResult: 'success', deviceCode: 'D1' });
  });

  it('a second result while one is shown only reports the skip', () => {
    bed.results.showResultDialog(record(5), 29);
    vi.advanceTimersByTime(10_000);
    bed.results.showResultDialog(record(6, { guaranteed: true }), 29);
    expect(bed.opened).toHaveLength(1);
    // The first countdown goes on undisturbed: 29 − 10 = 19. A restart by the second result would
    // show 29.
    expect(bed.results.resultCountdown).toBe(19);
    expect(bed.logs.at(-1)).toMatchObject({ showResult: 'skip', skipReason: 'dialogAlreadyShow', dialogType: 'guaranteed', orderNumber: 6 });
  });

});

describe('the guaranteed prize of a screenshot-proven machine', () => {
  /** Holds a guaranteed result back, then presses start: the guaranteed-prize dialog of that game opens. */
  function heldBackThenStart() {
    // Play type 4 with a guaranteed, non-blind-box record returns before any dialog or countdown;
    // only the flag and the order number are kept.
    bed.playType = 4;
    bed.results.showResultDialog(record(9, { guaranteed: true }));
    expect(bed.opened).toHaveLength(0);
    expect(bed.timers.isRunning('clawResultCountdown')).toBe(false);
    expect(bed.results.takeDeferredGuaranteed()).toBe(true);
    // The first call cleared the flag, so a further start press is free to begin a game.
    expect(bed.results.takeDeferredGuaranteed()).toBe(false);
    const model = bed.open[0]?.model;
    if (model?.form !== 'guaranteedPrize') throw new Error(`the guaranteed-prize dialog is not open (${model?.form ?? 'none'})`);
    return model;
  }

  it('waits for the next start, then opens its own dialog with the release countdown', () => {
    const model = heldBackThenStart();
    expect(model.record).toMatchObject({ orderNo: 9, guaranteed: true });
    // The 29 seconds begin at the start press, not when the result arrived.
    expect(model.secondsLeft).toBe(29);
    expect(bed.logs.at(-1)).toMatchObject({ orderNumber: 9, showResult: 'success', dialogType: 'guaranteed' });
    expect(bed.starts).toBe(0);
  });

  it('taking the prize (the button or the close icon) leaves the machine for that game and starts nothing', () => {
    heldBackThenStart().takeOff();
    // The release carries order 9, kept from the held-back result and passed on by the dialog's
    // record.
    expect(bed.releases).toEqual([[ReleaseScene.userClick, 9]]);
    expect(bed.open).toHaveLength(0);
    expect(bed.results.resultDialogShown).toBe(false);
    expect(bed.leftCleared).toBe(1);
    // Outlasts the 29-second countdown, which would add a second release had taking the prize not
    // cancelled it.
    vi.advanceTimersByTime(30_000);
    expect(bed.releases).toHaveLength(1);
    expect(bed.starts).toBe(0);
  });

  it('closes at the end of its countdown, the machine released by itself', () => {
    heldBackThenStart();
    vi.advanceTimersByTime(29_000);
    expect(bed.releases).toEqual([[ReleaseScene.autoTimeout, 9]]);
    expect(bed.open).toHaveLength(0);
  });
});

describe('the result countdown', () => {
  it('at its end releases the finished game by itself once and closes its dialog', () => {
    bed.results.showResultDialog(record(5), 3);
    // Two ticks leave 3 − 2 = 1 second, so nothing is released yet; the third reaches 0.
    vi.advanceTimersByTime(2_000);
    expect(bed.releases).toEqual([]);
    vi.advanceTimersByTime(1_000);
    // The order number is read from the shown result before the dialog closes, since closing
    // clears it.
    expect(bed.releases).toEqual([[ReleaseScene.autoTimeout, 5]]);
    expect(bed.open).toHaveLength(0);
    expect(bed.results.resultDialogShown).toBe(false);
    vi.advanceTimersByTime(5_000);
    expect(bed.releases).toHaveLength(1);
  });

  it('under repair ends without a release, and a guaranteed result offers only "I know"', () => {
    bed.repair = true;
    bed.results.showResultDialog(record(5, { guaranteed: true }), 2);
    // Simple needs both a guaranteed record and a repair pause, and is fixed when the dialog
    // opens.
    expect(bed.result.simple).toBe(true);
    // At 0 the tick skips the release during repair but still closes the dialog.
    vi.advanceTimersByTime(2_000);
    expect(bed.releases).toEqual([]);
    expect(bed.open).toHaveLength(0);
  });

  it('stops with the room: nothing is released after the close', () => {
    bed.results.showResultDialog(record(5), 3);
    bed.timers.closeAll();
    vi.advanceTimersByTime(10_000);
    expect(bed.releases).toEqual([]);
  });
});

describe('the dialog actions keep the finished game', () => {
  it('giving up releases the finished game even though the room has reset its own', () => {
    bed.results.showResultDialog(record(77), 29);
    // Leaving uses the order number held in the dialog's own record, so it does not depend on the
    // room's current game.
    bed.result.leave();
    expect(bed.releases).toEqual([[ReleaseScene.userClick, 77]]);
    expect(bed.results.resultCountdown).toBe(0);
    expect(bed.open).toHaveLength(0);
  });

  it('playing again closes the dialog and starts once; the countdown no longer releases', () => {
    bed.results.showResultDialog(record(77), 2);
    // The dialog closes before the next game is asked for, and closing cancels the countdown timer
    // that would otherwise release the machine at 2 seconds.
    bed.result.playAgain();
    expect(bed.starts).toBe(1);
    expect(bed.open).toHaveLength(0);
    vi.advanceTimersByTime(5_000);
    expect(bed.releases).toEqual([]);
  });

  it('drawing later keeps the chance of the finished game and starts the next one', () => {
    bed.results.showResultDialog(record(12, { isBlindBox: true }));
    bed.result.drawLater();
    // The finished game's number is stored before the next game starts, so the chance stays tied
    // to order 12.
    expect(bed.results.resolvedChanceFetchId).toBe(12);
    expect(bed.starts).toBe(1);
  });
});

describe('a result while another page covers the room', () => {
  it('is shown once when the room is visible again; a second one is dropped', () => {
    bed.results.onRoomCovered();
    bed.results.showResultDialog(record(1), 29);
    vi.advanceTimersByTime(5_000);
    bed.results.showResultDialog(record(2), 29);
    expect(bed.opened).toHaveLength(0);
    // The countdown runs while the room is covered: 29 − 5 = 24. The second result returns before
    // starting one of its own, so the value is not set back to 29.
    expect(bed.results.resultCountdown).toBe(24);
    bed.results.onRoomUncovered();
    // The first call has already taken the pending result and scheduled its replay; the repeat
    // finds nothing pending and must not open a second dialog.
    bed.results.onRoomUncovered();
    // The replay is a zero-delay timer, so the dialog opens only once the timers run.
    vi.advanceTimersByTime(0);
    expect(bed.opened.map((entry) => entry.model.record.orderNo)).toEqual([1]);
    expect(bed.results.resultCountdown).toBe(24);
    bed.results.onRoomCovered();
    bed.results.onRoomUncovered();
    vi.advanceTimersByTime(0);
    expect(bed.opened).toHaveLength(1);
  });

  it('whose countdown ends meanwhile releases the machine and shows nothing on return', () => {
    bed.results.onRoomCovered();
    bed.results.showResultDialog(record(3), 2);
    vi.advanceTimersByTime(2_000);
    // No dialog was ever shown, so the order number comes from the pending result instead.
    expect(bed.releases).toEqual([[ReleaseScene.autoTimeout, 3]]);
    bed.results.onRoomUncovered();
    vi.advanceTimersByTime(0);
    expect(bed.opened).toHaveLength(0);
  });

  it('is kept until the page attaches its view, and the room asks for the status when it still waits', () => {
    const fresh = new Bed();
    // The room is not marked covered here; the missing view alone is enough to hold the result
    // back.
    fresh.results.showResultDialog(record(4), 29);
    expect(fresh.results.pendingResult?.orderNo).toBe(4);
    // Attaching a view counts as uncovering the room, which schedules the replay.
    fresh.attach();
    vi.advanceTimersByTime(0);
    expect(fresh.opened.map((entry) => entry.model.record.orderNo)).toEqual([4]);
    // With nothing pending and a result still awaited, uncovering asks for the game's status
    // instead of opening a dialog.
    fresh.waiting = true;
    fresh.results.onRoomCovered();
    fresh.results.onRoomUncovered();
    vi.advanceTimersByTime(0);
    expect(fresh.statusChecks).toBe(1);
    // The shared cleanup closes only the timers of bed, so this second room has to stop its own
    // countdown.
    fresh.timers.closeAll();
  });
});
