/*
 * Drives the real controller against a hand-written room, api and screen, with time under the
 * test's control. `Bed` holds the state the controller asks about and records what it does: room
 * calls go to `log`, messages to `toasts`, dialog models to `dialogs`. A test sets the bed's
 * fields, calls the controller or a dialog model, moves the fake clock where a delay or countdown
 * matters, and then checks those records. Each test gets a new bed, so nothing carries over
 * between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../../core/net/envelope';
import { translateKey } from '../../../i18n/translate';
import { BlindBoxChanceController, remainingSeconds, type ChanceApi, type ChanceRoom, type DrawnDialogModel } from './BlindBoxChanceController';

/**
 * One prize in the server's field naming, used both as a draw's answer and as a row of a recovered
 * status.
 */
const item = { award_level: 1, award_scene: 1, prize_key: 'k1', award_level_name: 'SP', id: 3, image_url: 'u', reward_amount: 1, reward_type: 4, tag_text: '', title: 'Bear', count: 1 };

/** A claw room as the chance sees it, on fake timers. */
class Bed {
  /**
   * Keyed by name as the room's timers are, so a size of 0 at the end of a test proves that no
   * countdown was left running.
   */
  timers = new Map<string, ReturnType<typeof setInterval>>();
  fetchId = 0;
  /**
   * Play type and placeholder status already ask for a recovery; the zero fetch id holds it back
   * until a test sets one.
   */
  detail = { currentFetchId: 0, playType: 3, placeholderStatus: true };
  running = false;
  repair = false;
  resultShown = false;
  resolved = 0;
  resultSeconds = 0;
  /**
   * Keeps the order of the room calls. `clearPendingResult` and `clearLeftMachines` leave no
   * entry, so an exact match on the log says nothing about them.
   */
  log: string[] = [];
  toasts: string[] = [];
  dialogs: DrawnDialogModel[] = [];
  /**
   * Goes up on open and down on close, so a dialog closed twice would show as -1 rather than 0.
   */
  openDialogs = 0;
  status: unknown = undefined;
  drawAnswer: unknown = { available_count: 0, blind_box_type: 1, draw_count: 1, item_list: [item], order_no: 'N', pay_type: 5, record_id: 8, result_end_time: 0, server_time: 0 };
  api: ChanceApi = {
    draw: vi.fn(async (_p: number, _c: number, _t: number, _f: number | undefined, onError?: (e: RequestError) => boolean) => {
      // An error set as the answer plays a refused call: the callback receives it and the promise
      // resolves to undefined. The toast then comes from the callback, not from the controller's
      // catch.
      if (this.drawAnswer instanceof RequestError) {
        onError?.(this.drawAnswer);
        return undefined;
      }
      return this.drawAnswer;
    }),
    fetchGameStatus: vi.fn(async () => this.status),
  };
  /**
   * Each function reads the bed's fields when called, so a test can change the room between two
   * controller calls.
   */
  room: ChanceRoom = {
    timers: {
      every: (name, ms, task) => {
        // Starting a timer under a name in use replaces the old one; on first use the lookup gives
        // undefined, which `clearInterval` ignores.
        clearInterval(this.timers.get(name));
        this.timers.set(name, setInterval(task, ms));
      },
      cancel: (name) => {
        clearInterval(this.timers.get(name));
        this.timers.delete(name);
      },
    },
    clock: { now: () => Date.now() },
    currentFetchId: () => this.fetchId,
    device: () => this.detail,
    gameRunning: () => this.running,
    repairPause: () => this.repair,
    resultDialogShown: () => this.resultShown,
    resolvedChanceFetchId: () => this.resolved,
    setResolvedChanceFetchId: (id) => (this.resolved = id),
    showChanceResult: (fetchId, guaranteed, seconds) => {
      // Marking the dialog as shown makes a second recovery restart the countdown instead of
      // offering the result again.
      this.resultShown = true;
      this.resultSeconds = seconds;
      this.log.push(`result ${fetchId} ${guaranteed} ${seconds}`);
    },
    startResultCountdown: (seconds) => {
      this.resultSeconds = seconds;
      this.log.push(`countdown ${seconds}`);
    },
    stopResultCountdown: () => this.log.push('stop countdown'),
    closeResultDialog: () => {
      this.resultShown = false;
      this.log.push('close result');
    },
    clearPendingResult: () => undefined,
    resetAfterLeave: (id) => this.log.push(`leave ${id}`),
    reloadAfterDraw: () => this.log.push('reload'),
    startNextGame: (timeLeft) => this.log.push(`next ${timeLeft}`),
    releaseForTimeout: () => this.log.push('release'),
    clearLeftMachines: () => undefined,
  };
  /**
   * Must stay below `api` and `room`: class fields are initialised in order, and the constructor
   * takes both as they are at that moment.
   */
  chance = new BlindBoxChanceController(
    this.room,
    this.api,
    {
      showToast: (text) => this.toasts.push(text),
      runWithLoading: (task) => task(),
      playOpenAnimation: () => Promise.resolve(),
      openDrawnDialog: (model) => {
        this.dialogs.push(model);
        this.openDialogs += 1;
        return { close: () => (this.openDialogs -= 1) };
      },
    },
    (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  );
}

let bed: Bed;
beforeEach(() => {
  // The clock is faked and set before the bed exists, so all deadlines in the tests count from
  // 1,000,000 ms.
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  bed = new Bed();
});
afterEach(() => vi.useRealTimers());

/**
 * 300 ms outlasts the 250 ms pause before the open animation yet stays short of the first
 * one-second tick. The async variant also lets pending promises run.
 */
const settle = () => vi.advanceTimersByTimeAsync(300);

describe('remaining seconds of a server deadline', () => {
  it.each([
    ['no deadline', 0, 60, 0, 60],
    ['ten seconds ahead, same clocks', 1_010_000, 60, 1_000_000, 10],
    ['the phone 5 s ahead of the server', 1_005_000, 60, 995_000, 10],
    ['a part second rounds up', 1_000_001, 60, 0, 1],
    ['passed', 990_000, 60, 0, 0],
  ])('%s', (_why, end, fallback, server, seconds) => {
    // In the row with the phone ahead, the offset is 1,000,000 - 995,000 = 5,000 ms, so 1,005,000
    // + 5,000 - 1,000,000 leaves 10 s. A server time of 0 means no correction.
    expect(remainingSeconds(end, fallback, server, 1_000_000)).toBe(seconds);
  });
});

describe('the chance in the room', () => {
  it('a message offers the result dialog with the decision deadline, 60 s without one', () => {
    bed.chance.onBlindBoxChance({ fetchId: 12, blindBoxProductId: 3, guaranteed: true, placeholderEndTime: 1_020_000, serverTime: 1_000_000 });
    bed.chance.onBlindBoxChance({ fetchId: 13, blindBoxProductId: 3 });
    expect(bed.log).toEqual(['result 12 true 20', 'result 13 false 60']);
    expect(bed.chance.chanceProductId).toBe(3);
  });

  it('draw now: one draw paid by the catch, the result dialog closed, the animation, then the prizes with the decision countdown', async () => {
    bed.chance.onBlindBoxChance({ fetchId: 12, blindBoxProductId: 3 });
    bed.drawAnswer = { ...(bed.drawAnswer as object), result_end_time: 1_010_000, server_time: 1_000_000 };
    const drawing = bed.chance.drawBlindBoxInGame();
    // The first call sets `drawingInRoom` before it first awaits, so this second press returns
    // without drawing.
    void bed.chance.drawBlindBoxInGame();
    await settle();
    await drawing;
    expect(bed.api.draw).toHaveBeenCalledOnce();
    expect(bed.api.draw).toHaveBeenCalledWith(3, 1, 5, 12, expect.any(Function));
    expect(bed.log).toEqual(['result 12 false 60', 'stop countdown', 'close result', 'reload']);
    expect(bed.dialogs[0]?.result.itemList.map((p) => p.title)).toEqual(['Bear']);
    expect(bed.chance.drawnDialogShown).toBe(true);
    expect(bed.chance.drawingInRoom).toBe(false);
    // The deadline was 10 s from the draw's server time; it reaches 0 and the room goes on by itself.
    await vi.advanceTimersByTimeAsync(4000);
    // The dialog opened 250 ms in with 10 s to go; four ticks later it shows 6. The tenth tick
    // brings 0, which continues with `timeLeft` false.
    expect(bed.dialogs[0]?.secondsLeft).toBeLessThan(10);
    await vi.advanceTimersByTimeAsync(7000);
    expect(bed.log.slice(-1)).toEqual(['next false']);
    expect(bed.openDialogs).toBe(0);
    // The room reports no current fetch id, so the chance's own id, 12, is recorded as resolved.
    expect(bed.resolved).toBe(12);
    expect(bed.timers.size).toBe(0);
  });

  it.each([
    ['continue', (m: DrawnDialogModel) => m.continueCatching(), 'next true'],
    ['give up', (m: DrawnDialogModel) => m.giveUp(), 'leave 12'],
  ])('%s with time left answers the chance once', async (_why, act, last) => {
    bed.chance.onBlindBoxChance({ fetchId: 12, blindBoxProductId: 3 });
    // The draw waits on a fake timer, so awaiting it alone would hang; `settle` has to advance the
    // clock alongside it. With no result deadline the decision time is the default 30 s, hence
    // "next true".
    await Promise.all([bed.chance.drawBlindBoxInGame(), settle()]);
    const model = bed.dialogs[0];
    act(model);
    // The first answer cleared `drawnDialogShown`, so the repeat returns before it reaches the
    // room.
    act(model);
    expect(bed.log.filter((line) => line.startsWith('next') || line.startsWith('leave'))).toEqual([last]);
    expect(bed.resolved).toBe(12);
    expect(bed.openDialogs).toBe(0);
  });

  it('a refused draw toasts the server message and keeps the result dialog; no product toasts without a call', async () => {
    await bed.chance.drawBlindBoxInGame();
    expect(bed.toasts).toEqual([translateKey('device_blind_box_status_abnormal')]);
    bed.chance.onBlindBoxChance({ fetchId: 12, blindBoxProductId: 3 });
    bed.drawAnswer = new RequestError('20400', '抽盒机会已过期');
    // No clock advance is needed here: a refused draw returns before the animation's wait.
    await bed.chance.drawBlindBoxInGame();
    expect(bed.toasts.at(-1)).toBe('抽盒机会已过期');
    expect(bed.resultShown).toBe(true);
    expect(bed.log).not.toContain('close result');
    expect(bed.api.draw).toHaveBeenCalledOnce();
  });
});

describe('rebuilding the chance from the server', () => {
  // The given fields are spread last, so a case can override any default, including the chance
  // status.
  const status = (fields: Record<string, unknown>) => ({ play_type: 3, blind_box_chance_status: 1, blind_box_product_id: 3, system_timestamp: 1_000_000, ...fields });

  it('offers the undrawn chance again with the time left', async () => {
    bed.detail.currentFetchId = 12;
    bed.status = status({ blind_box_decision_end_time: 1_025_000, blind_box_result_end_time: 0, guaranteed: true });
    expect(bed.chance.needsRecovery()).toBe(true);
    await bed.chance.recoverBlindBoxDialog();
    expect(bed.log).toEqual(['result 12 true 25']);
    expect(bed.chance.chanceFetchId).toBe(12);
    // A dialog already up only restarts its countdown.
    await bed.chance.recoverBlindBoxDialog();
    expect(bed.log.at(-1)).toBe('countdown 25');
  });

  it('shows the drawn prizes of a draw made before, counting from the result deadline', async () => {
    bed.detail.currentFetchId = 12;
    // Both deadlines are set and the result deadline wins: 15 s are left, not the 10 s of the
    // decision deadline.
    bed.status = status({ blind_box_chance_status: 2, blind_box_decision_end_time: 1_010_000, blind_box_result_end_time: 1_015_000, blind_box_result_item_list: [item], blind_box_draw_record_id: 8 });
    await bed.chance.recoverBlindBoxDialog();
    expect(bed.dialogs).toHaveLength(1);
    expect(bed.dialogs[0]?.result).toMatchObject({ recordId: 8, itemList: [expect.objectContaining({ title: 'Bear' })] });
    expect(bed.dialogs[0]?.secondsLeft).toBe(15);
    // With the prizes already on screen, a further recovery restarts their countdown and opens no
    // second dialog.
    await bed.chance.recoverBlindBoxDialog();
    expect(bed.dialogs).toHaveLength(1);
  });

  it.each([
    ['the deadline passed on an undrawn chance: retained', { blind_box_decision_end_time: 990_000, blind_box_result_end_time: 0 }, [translateKey('device_blind_box_chance_retained')]],
    ['no deadline, chance status 2: no toast', { blind_box_chance_status: 2, blind_box_decision_end_time: 0, blind_box_result_end_time: 0 }, []],
  ])('%s, and the machine is released', async (_why, fields, toasts) => {
    bed.detail.currentFetchId = 12;
    bed.status = status(fields);
    await bed.chance.recoverBlindBoxDialog();
    // The toast depends on chance status 1, not on which deadline ran out; both cases end the
    // chance and release the machine, as no repair pause is on.
    expect(bed.toasts).toEqual(toasts);
    expect(bed.log).toContain('release');
  });

  it("the room's own fetch id wins when its result poll saw the game end before the chance message", async () => {
    bed.detail.currentFetchId = 0;
    bed.status = status({ blind_box_decision_end_time: 1_030_000, blind_box_result_end_time: 0 });
    // Room, device and chance all hold fetch id 0, so the argument alone gives the recovery a game
    // to ask about.
    await bed.chance.recoverBlindBoxDialog(21);
    expect(bed.api.fetchGameStatus).toHaveBeenCalledWith(21, expect.any(Function));
    expect(bed.log).toEqual(['result 21 false 30']);
  });

  it.each([
    ['an answered chance', () => (bed.resolved = 12)],
    ['no fetch', () => (bed.detail.currentFetchId = 0)],
  ])('asks nothing for %s', async (_why, arrange) => {
    bed.detail.currentFetchId = 12;
    // Runs after the default id is set, so a case can undo it: one marks 12 as resolved, the other
    // takes the id away.
    arrange();
    await bed.chance.recoverBlindBoxDialog();
    expect(bed.api.fetchGameStatus).not.toHaveBeenCalled();
  });

  it('a running game, another play type or a failed call leave the room as it was', async () => {
    bed.detail.currentFetchId = 12;
    bed.running = true;
    // Even a status without deadlines ends nothing while the player plays.
    bed.status = status({ blind_box_decision_end_time: 0, blind_box_result_end_time: 0 });
    await bed.chance.recoverBlindBoxDialog();
    expect(bed.api.fetchGameStatus).not.toHaveBeenCalled();
    bed.running = false;
    bed.status = { play_type: 1 };
    await bed.chance.recoverBlindBoxDialog();
    // Rejects a single call, past the error callback, so the controller's own catch has to absorb
    // it.
    vi.mocked(bed.api.fetchGameStatus).mockRejectedValueOnce(new Error('offline'));
    await bed.chance.recoverBlindBoxDialog();
    expect(bed.log).toEqual([]);
    expect(bed.toasts).toEqual([]);
    // `recovering` is reset in a `finally`; if it stayed true after a failure, later recoveries
    // would return at once.
    expect(bed.chance.recovering).toBe(false);
  });
});
