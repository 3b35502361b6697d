/*
 * Drives `GridChoiceController` through whole turns with a fake room, a mocked award request and
 * fake time. Two ways of passing time are used: `tick` fires the one-second timers, while
 * `vi.setSystemTime` moves the clock and leaves the timers alone, as when the app is in the
 * background. The tests read the result from the turn's own fields and from what the fake room
 * recorded. The groups follow a turn in order: grid choice, coating, and disposal with the room.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import { setLogEnabled } from '../../../base/log';
import { initTranslations, translateKey } from '../../../i18n/translate';
import { systemRoomClock } from '../kit/controller/RoomTimers';
import { GridChoiceController, type CoatingRequest, type GridChoiceRoom } from './GridChoiceController';
import { readBoardCell, type BoardCell } from './scraperEntities';

// Toast texts are compared with `translateKey`, so the translations must be loaded before a test
// runs.
beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  setLogEnabled(false);
});

beforeEach(() => {
  // Fake timers must be in place before a turn is built, since its countdowns and clock have to
  // run on them. The start falls on a whole second, which keeps sums with the floored `nowSeconds`
  // exact.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/** A room that records what the turn asked of it. */
function fakeRoom() {
  // Kept outside `room` so that `showCoating` can push to it with its full type; the room exposes
  // the same array.
  const coatings: CoatingRequest[] = [];
  const closers: (() => void)[] = [];
  const room = {
    closed: false,
    underRepair: false,
    toasts: [] as string[],
    ended: [] as string[],
    continued: [] as number[],
    records: 0,
    scratched: 0,
    boardsClosed: 0,
    turnsClosed: 0,
    deleted: [] as string[],
    coatings,
    takeAward: () => ({ endsCompensation: false, expiredCompensation: false }),
    closeBoardDialog: () => void (room.boardsClosed += 1),
    // Stands in for the real dialog: `close` runs `onClosed` synchronously and at most once, so
    // the turn's cleanup is finished when `close` returns.
    showCoating: (request: CoatingRequest, onClosed: () => void) => {
      coatings.push(request);
      closers.push(onClosed);
      let open = true;
      return {
        close: () => {
          if (!open) return;
          open = false;
          onClosed();
        },
      };
    },
    markCoatingScratched: () => void (room.scratched += 1),
    loadScraperRecords: () => void (room.records += 1),
    endScraperGame: (scene: string) => void room.ended.push(scene),
    continueGame: (seconds: number) => void room.continued.push(seconds),
    onTurnClosed: () => void (room.turnsClosed += 1),
    showToast: (text: string) => void room.toasts.push(text),
    // Calls the task at once, so the award request goes out in the same synchronous run as
    // `toScraperGrid`.
    runWithLoading: <T,>(task: () => Promise<T>) => task(),
    deleteFile: (path: string) => void room.deleted.push(path),
  } satisfies GridChoiceRoom & Record<string, unknown>;
  return room;
}

const award: BoardCell = readBoardCell({ grid_number: 7, award_level: 1, award_name: '大奖' });

/**
 * By default the award arrives; a test passes its own `answer` to make it fail, hang or come late.
 */
function setUp(answer: () => Promise<BoardCell | undefined> = async () => award) {
  const room = fakeRoom();
  const getScraperAward = vi.fn(answer);
  const turn = new GridChoiceController(room, { getScraperAward }, systemRoomClock);
  return { room, turn, getScraperAward };
}

/**
 * The turn compares dialogs by identity, so sharing this one object means "the same dialog built
 * again".
 */
const dialog = {};
const pick = (seconds: number) => ({ gridChoice: true, fetchId: 41, guaranteed: false, prizePoolFirst: false, seconds });

/**
 * Goes second by second and awaits each step, so promise callbacks started by one tick have run
 * before the next tick.
 */
async function tick(seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i += 1) await vi.advanceTimersByTimeAsync(1000);
}

describe('the grid-choice countdown', () => {
  it('starts at 50 for 0 seconds, tips once when 11 becomes 10, and at the end asks the award without a grid', async () => {
    const { room, turn, getScraperAward } = setUp();
    turn.openBoard(dialog, pick(0));
    expect(turn.secondsLeft).toBe(50);
    // Building the same dialog again does not restart it.
    await tick(5);
    turn.openBoard(dialog, pick(0));
    expect(turn.secondsLeft).toBe(45);
    // 34 more ticks take 45 to 11, still without a tip. The next one reaches 10 and shows it, and
    // the ten after that run the countdown out.
    await tick(34);
    expect(room.toasts).toEqual([]);
    await tick(1);
    expect(room.toasts).toEqual([translateKey('scraper_count_down_tip_random')]);
    await tick(10);
    expect(room.toasts).toHaveLength(1);
    // No grid was tapped, so `selectedGrid` is still -1 and the request carries `undefined` for
    // the grid.
    expect(getScraperAward).toHaveBeenCalledWith(41, undefined);
    expect(room.coatings).toEqual([{ award, endsCompensation: false, expiredCompensation: false }]);
    expect(turn.isRunning('select')).toBe(false);
  });

  it('a countdown started with 10 or less never tips; with 1 the first tick asks and it stays at 1', async () => {
    // The answer never settles, so the turn stays in its requesting state and nothing after the
    // request can change the values checked here. From 1 the next value is 0, which asks for the
    // award, while the shown seconds are held at 1.
    const { room, turn, getScraperAward } = setUp(() => new Promise(() => undefined));
    turn.openBoard(dialog, pick(1));
    await tick(1);
    expect(getScraperAward).toHaveBeenCalledTimes(1);
    expect(turn.secondsLeft).toBe(1);
    expect(room.toasts).toEqual([]);
  });

  it('asks with the picked grid; a revealed grid cannot be picked and the picked grid again clears the pick', async () => {
    const { room, turn, getScraperAward } = setUp();
    turn.openBoard(dialog, pick(30));
    // Level 0 already counts as revealed, because the check is `awardLevel >= 0`. The cells below
    // carry no level and must read as negative to be pickable.
    turn.tapGrid(readBoardCell({ grid_number: 3, award_level: 0 }));
    expect(room.toasts).toEqual([translateKey('scraper_tip_select_other_grid')]);
    turn.tapGrid(readBoardCell({ grid_number: 5 }));
    turn.tapGrid(readBoardCell({ grid_number: 5 }));
    expect(turn.selectedGrid).toBe(-1);
    turn.tapGrid(readBoardCell({ grid_number: 6 }));
    await turn.toScraperGrid();
    expect(getScraperAward).toHaveBeenCalledWith(41, 6);
    expect(room.boardsClosed).toBe(1);
  });

  it('a board to look at takes no pick', () => {
    const { turn } = setUp();
    // Without grid choice `openBoard` starts no countdown and `tapGrid` returns before it looks at
    // the cell.
    turn.openBoard(dialog, { ...pick(0), gridChoice: false });
    turn.tapGrid(readBoardCell({ grid_number: 5 }));
    expect(turn.selectedGrid).toBe(-1);
    expect(turn.isRunning('select')).toBe(false);
  });

  it('after 40 s in the background with 30 s left, the recalculation asks the award at once', async () => {
    const { turn, getScraperAward } = setUp();
    // The total is 30 and 40 seconds pass, so the remainder is -10 and the countdown counts as run
    // out. The request is sent synchronously, which is why no tick is needed before the check.
    turn.openBoard(dialog, pick(30));
    // The timers stood still while the app was away; the clock did not.
    vi.setSystemTime(Date.now() + 40_000);
    turn.recalculateTimers();
    expect(getScraperAward).toHaveBeenCalledTimes(1);
  });

  it('skips a recalculation within 200 ms of the last update, and takes the clock after that', () => {
    const { turn, getScraperAward } = setUp();
    turn.openBoard(dialog, pick(30));
    vi.setSystemTime(Date.now() + 150);
    // Recalculating keeps the total of 30 and moves the start 10 seconds back, so that 20 are
    // left. 199 ms later the guard skips the clock; after 5 more seconds the sum is 30 - 10 - 5 =
    // 15.
    turn.startSelectCountdown(20, true);
    vi.setSystemTime(Date.now() + 199);
    turn.recalculateTimers();
    expect(turn.secondsLeft).toBe(20);
    vi.setSystemTime(Date.now() + 5_000);
    turn.recalculateTimers();
    expect(turn.secondsLeft).toBe(15);
    expect(getScraperAward).not.toHaveBeenCalled();
  });

  it('a failed award leaves no coating and may be asked again', async () => {
    // The first request gets `undefined`. The board stays open with its `fetchId`, and the
    // requesting flag is cleared, so the second call can send a new request.
    const answers: (BoardCell | undefined)[] = [undefined, award];
    const { room, turn, getScraperAward } = setUp(async () => answers.shift());
    turn.openBoard(dialog, pick(30));
    await turn.toScraperGrid();
    expect(room.coatings).toEqual([]);
    await turn.toScraperGrid();
    expect(getScraperAward).toHaveBeenCalledTimes(2);
    expect(room.coatings).toHaveLength(1);
  });
});

describe('the coating', () => {
  // Brings a turn to the point where the coating is on screen. `onCoatingShown` is called by hand
  // because no component is there to report the first frame; 0 seconds become the default of 10.
  async function openCoating(seconds = 0) {
    const bed = setUp();
    bed.turn.openBoard(dialog, pick(30));
    await bed.turn.toScraperGrid(seconds);
    bed.turn.onCoatingShown();
    return bed;
  }

  it('opens by itself when the direct-scratch countdown ends, then the continue countdown of 29 s ends the game', async () => {
    const { room, turn } = await openCoating();
    expect(turn.directScratchSeconds).toBe(10);
    await tick(10);
    expect(turn.scratched).toBe(true);
    expect([room.scratched, room.records]).toEqual([1, 1]);
    expect(turn.continueSeconds).toBe(29);
    // The continue countdown starts on the tick that opened the coating, so it takes 29 further
    // ticks to reach 0.
    await tick(29);
    expect(room.ended).toEqual(['AUTO_TIMEOUT']);
    expect(room.turnsClosed).toBe(1);
  });

  it('opening it again does not restart the continue countdown or reload the records', async () => {
    const { room, turn } = await openCoating(4);
    // The threshold lies between the two reports: 30 leaves the coating shut and 31 opens it. Five
    // ticks later 24 of the 29 seconds are left, and the two further opens must not set that back.
    turn.onScratchProgress(30);
    expect(turn.scratched).toBe(false);
    turn.onScratchProgress(31);
    await tick(5);
    turn.openCoatingNow();
    turn.onScratchProgress(90);
    expect(turn.continueSeconds).toBe(24);
    expect([room.scratched, room.records]).toEqual([1, 1]);
  });

  it('a second award request while it is up only restarts the direct-scratch countdown', async () => {
    const { turn, getScraperAward } = await openCoating();
    await tick(3);
    // Three ticks brought the 10 seconds down to 7; the new value of 8 replaces them and no second
    // request is sent.
    await turn.toScraperGrid(8);
    expect(getScraperAward).toHaveBeenCalledTimes(1);
    expect(turn.directScratchSeconds).toBe(8);
  });

  it('continue closes the coating and starts the next game with the seconds left', async () => {
    const { room, turn } = await openCoating();
    turn.openCoatingNow();
    await tick(4);
    turn.continueGame();
    // 29 - 4 = 25. The seconds must be read before the coating closes, and the game must not be
    // ended on this path.
    expect(room.continued).toEqual([25]);
    expect(room.ended).toEqual([]);
    expect(turn.coatingOpen).toBe(false);
  });

  it('recalculates both countdowns from the clock after the background', async () => {
    const { room, turn } = await openCoating();
    vi.setSystemTime(Date.now() + 4_000);
    turn.recalculateScratchTimers();
    expect(turn.directScratchSeconds).toBe(6);
    // 11 seconds have passed in all against a total of 10, so the coating opens and the continue
    // countdown starts from this moment. The 30 seconds that follow exceed its 29 and end the
    // game.
    vi.setSystemTime(Date.now() + 7_000);
    turn.recalculateScratchTimers();
    expect(turn.scratched).toBe(true);
    vi.setSystemTime(Date.now() + 30_000);
    turn.recalculateScratchTimers();
    expect(room.ended).toEqual(['AUTO_TIMEOUT']);
  });

  it('closing deletes the coating picture and forgets the turn', async () => {
    const { room, turn } = await openCoating();
    turn.setImageFile('local://1/scraper_1.png');
    // Called without a scene, so the default for a user's click is reported. The picture is
    // deleted by the turn's close handler, which the fake dialog runs.
    turn.finishTurn();
    expect(room.deleted).toEqual(['local://1/scraper_1.png']);
    expect(turn.imageFileName).toBe('');
    expect(room.ended).toEqual(['USER_CLICK']);
  });
});

describe('a turn closed with its room', () => {
  it('stops its three countdowns, and an award that comes after opens no coating', async () => {
    // Keeps the request open until the test settles it, so that `dispose` falls between the
    // request and its answer.
    let resolve: (cell: BoardCell) => void = () => undefined;
    const { room, turn } = setUp(() => new Promise((r) => (resolve = r)));
    turn.openBoard(dialog, pick(5));
    void turn.toScraperGrid();
    turn.dispose();
    resolve(award);
    await tick(60);
    expect(room.coatings).toEqual([]);
    expect(['select', 'directScratch', 'continue'].map((name) => turn.isRunning(name as 'select'))).toEqual([false, false, false]);
    // The fake room still reports itself as open, so it is the turn's own `disposed` flag that
    // stops this call.
    await turn.toScraperGrid();
    expect(room.coatings).toEqual([]);
  });
});
