/*
 * Plays whole visits to a scraper room through ShaveDetailController, with RoomTestbed standing
 * for the device side and fakes for the scraper API and the page. Input reaches the room as pushed
 * frames or as replies queued on the mocks, and the tests read the outcome from the recorded
 * dialogs, toasts, frames and countdowns. openScraper brings a room to its entry state, and
 * clawing goes on from there to a game that waits for its result. The clock is faked, so a
 * countdown moves only when a test advances it. Replies and changes to the device detail must be
 * in place before the step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackAppServices, installAppServices, resetAppServices } from '../../../core/app/AppServices';
import { translateKey } from '../../../i18n/translate';
import { readDeviceFetch, readFetchStatus } from '../data/entities';
import type { GridChoiceController } from './GridChoiceController';
import type { ScraperApi } from './scraperApi';
import { readBoardCell, readCompensationRecordDetail, readScraperBoard, type BoardCell } from './scraperEntities';
import type { DialogHandle } from '../kit/controller/roomPorts';
import { RoomTestbed, settle, testDetail, testDeviceCode, testUserId } from '../testing/roomTestbed';
import { ShaveDetailController, type BoardRequest, type ScraperRoomView } from './ShaveDetailController';

/**
 * Built anew for each test, so queued replies, sent frames and toasts never carry over. A test
 * that needs another device detail assigns bed.detail before openScraper, because setting up the
 * room reads it.
 */
let bed: RoomTestbed;

beforeEach(() => {
  // The fake clock goes in before the testbed exists, so timers started by the testbed or the
  // room, and every Date.now() in a test, follow the same clock.
  vi.useFakeTimers();
  bed = new RoomTestbed();
  bed.detail = testDetail({ id: 5, product_doll_id: 9 });
});

afterEach(() => {
  // Shutdown comes before the real clock returns: a timer created on the fake clock can't be
  // cleared through the real one.
  bed.shutdown();
  vi.useRealTimers();
});

const userTopic = `USER_${testUserId}`;
/**
 * The default answer of getScraperAward. Its status is true, which in a compensation game means
 * the board goes on; the test of a used-up board queues a cell with status false instead.
 */
const award = readBoardCell({ grid_number: 4, award_level: 2, award_name: '二等奖', status: true });

/**
 * The two boards differ on purpose, so the cells show which one was loaded: the regular one has 5
 * grids with a prizeless record on grid 2, the compensation one has 4 grids with number 1 opened.
 * The expiry is worked out when the call is made, 3,725 s ahead on the fake clock. Using satisfies
 * instead of a return type keeps the mock methods visible, so tests can queue single replies.
 */
function fakeScraperApi() {
  return {
    getScraperBoard: vi.fn(async () => readScraperBoard({ grid_count: 5, record_scraper_list: [{ grid_number: 2, award_level: 0 }] })),
    getCompensationDetail: vi.fn(async () => readCompensationRecordDetail({ id: 8, expire_time: String(Date.now() + 3_725_000), scraper_info: { grid_count: 4, opened_grid_numbers: [1], auto_stop_type_name: '奖品' } })),
    getScraperAward: vi.fn(async (): Promise<BoardCell | undefined> => award),
    getScraperRecordPage: vi.fn(async () => ({ count: 0, page: 0, total: 0, items: [] as BoardCell[] })),
    scratchCompensationGrid: vi.fn(async () => undefined),
  } satisfies ScraperApi;
}

/** The page's dialogs, recorded; each opened dialog is closed through its handle. */
class FakeScraperView implements ScraperRoomView {
  /**
   * Boards stay listed after closing, so the length counts every board shown so far, while
   * openBoards keeps those whose handle is still open.
   */
  boards: { request: BoardRequest; turn: GridChoiceController; handle: DialogHandle & { open: boolean } }[] = [];
  coatings: { award: BoardCell; endsCompensation: boolean; expiredCompensation: boolean }[] = [];
  timeUps = 0;
  private dialog(onClosed: () => void) {
    const handle = {
      open: true,
      close: () => {
        // A second close does nothing, so onClosed runs once even when both the test and the room
        // close the same dialog. The flag drops before the callback, so code run from onClosed
        // already sees the dialog as closed.
        if (!handle.open) return;
        handle.open = false;
        onClosed();
      },
    };
    return handle;
  }
  showBoard(request: BoardRequest, turn: GridChoiceController, onClosed: () => void): DialogHandle {
    const handle = this.dialog(onClosed);
    // The turn receives the same handle that is recorded and returned, so a close made by the turn
    // shows up in openBoards.
    turn.openBoard(handle, request);
    this.boards.push({ request, turn, handle });
    return handle;
  }
  /**
   * Records the request only. Nothing scratches the coating here, so a test that needs it opened
   * calls openCoatingNow on the turn itself.
   */
  showCoating(request: { award: BoardCell; endsCompensation: boolean; expiredCompensation: boolean }, _turn: GridChoiceController, onClosed: () => void): DialogHandle {
    this.coatings.push(request);
    return this.dialog(onClosed);
  }
  showTimeUp(onClosed: () => void): DialogHandle {
    this.timeUps += 1;
    return this.dialog(onClosed);
  }
  get openBoards() {
    return this.boards.filter((board) => board.handle.open);
  }
}

/**
 * The reports a board turn sends, in the order they were sent. They share the socket with other
 * frames, so everything but USER_LOG is dropped; a report without a message reads as an empty
 * text.
 */
const turnReports = () =>
  bed.sentFrames
    .map((frame) => JSON.parse(frame) as { type: string; message?: string })
    .filter((frame) => frame.type === 'USER_LOG')
    .map((frame) => frame.message ?? '');

/**
 * Opens a room on device 5 and product 9, the ids of the default detail. The arguments are spread
 * last, so a test can add a compensationId or replace a default. The view is attached before setup
 * because the entry board is shown during it.
 */
async function openScraper(args: Record<string, string> = {}) {
  const api = fakeScraperApi();
  const view = new FakeScraperView();
  const room = new ShaveDetailController(bed.deps(), api);
  room.attachView(view);
  await room.setUpRoom({ deviceId: '5', productId: '9', ...args });
  await settle();
  return { room, api, view };
}

/** A room whose game started and whose claw was accepted. */
async function clawing(args: Record<string, string> = {}) {
  const opened = await openScraper(args);
  // The entry board is closed first, so any board open later in a test was opened by the game's
  // result.
  opened.view.openBoards.forEach((board) => board.handle.close());
  const now = Date.now();
  // The game gets fetch id 70, which later assertions look for in board requests, reports and
  // status checks. Its end lies 30.5 s after the server time given in the same reply.
  bed.api.startDevice.mockResolvedValueOnce(readDeviceFetch({ id: 70, operate_status: true, end_time: now + 30_500, system_timestamp: now, operate_code: 'op1' }));
  await opened.room.startGame();
  opened.room.operate(5);
  await settle();
  // Checked inside the helper, so a start or claw that failed stops the test here and not at a
  // misleading later assertion.
  expect(opened.room.core.waitingResult).toBe(true);
  return opened;
}

describe('the board on entering', () => {
  // The first reload closes the entry board and opens another, giving false then true. Showing a
  // pick closes that second board, and the last reload must leave the pick as the only open one:
  // replacing it would take the choice away from a player in the middle of a turn.
  it('opens to look at, filled with one cell per grid; a second load replaces it, a board up for a pick stays', async () => {
    const { room, view } = await openScraper();
    expect(view.boards).toHaveLength(1);
    expect(view.boards[0].request).toMatchObject({ gridChoice: false, prizePoolFirst: true, compensation: false });
    // Only grid 2 has a record, with level 0 (revealed, no prize). The other four are placeholders
    // at -1.
    expect(room.scraperGrids.map((cell) => cell.awardLevel)).toEqual([-1, 0, -1, -1, -1]);
    await room.core.loadRoomDevice({ firstLoad: false, showEntryDialogs: false });
    await settle();
    expect(view.boards.map((board) => board.handle.open)).toEqual([false, true]);
    await room.showScraperBoard({ gridChoice: true, fetchId: 70 });
    await settle();
    await room.core.loadRoomDevice({ firstLoad: false, showEntryDialogs: false });
    await settle();
    expect(view.openBoards.map((board) => board.request.gridChoice)).toEqual([true]);
  });

  // The entry board alone causes the hide. Closing it asks for a refresh rather than a plain show,
  // so the marquee's own rule decides whether it appears.
  it('hides the game-dynamics marquee while a board is up; closing a board looked at applies its rule again', async () => {
    const { view } = await openScraper();
    expect(bed.marqueeCalls).toEqual(['hide']);
    view.openBoards[0].handle.close();
    expect(bed.marqueeCalls).toEqual(['hide', 'refresh']);
  });
});

describe('an abnormal end of the machine', () => {
  it('during the own game stops the controls and waits for the result', async () => {
    const { room } = await openScraper();
    const now = Date.now();
    bed.api.startDevice.mockResolvedValueOnce(readDeviceFetch({ id: 70, operate_status: true, end_time: now + 30_500, system_timestamp: now, operate_code: 'op1' }));
    await room.startGame();
    // The frame carries the player's own user id while their game runs. The operating countdown
    // drops to 0 at once, and the result poll takes over so the outcome can still arrive without a
    // push.
    bed.push({ type: `DEVICE_${testDeviceCode}`, business_code: 'DEVICE', status: 1, abnormal_end_status: true, user_id: Number(testUserId) });
    expect([room.core.abnormalEnd, room.core.waitingResult, room.core.operateCountdown]).toEqual([true, true, 0]);
    expect(room.core.timers.isRunning('resultPoll')).toBe(true);
  });
});

describe('results on the player topic', () => {
  // The frame leaves out business_id altogether; the backpack table below covers the id 0, which
  // counts as a miss too. The machine stays held for 30 s, against 90 s after a catch.
  it('a "DOLL" message without a prize id is a miss: the machine is kept 30 s and no board opens', async () => {
    const { room, view } = await clawing();
    bed.push({ type: userTopic, business_code: 'DOLL', device_id: 5 });
    await settle();
    expect(room.core.waitingResult).toBe(false);
    expect(room.core.holdCountdown).toBe(30);
    expect(view.openBoards).toEqual([]);
  });

  it('a caught prize opens the board for a pick, reported as shown, with the 90 s countdown', async () => {
    const { room, view } = await clawing();
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 700070, device_id: 5 });
    await settle();
    expect(room.core.holdCountdown).toBe(90);
    expect(view.openBoards.map((board) => [board.request.gridChoice, board.request.fetchId])).toEqual([[true, 70]]);
    // The order number in the report is the game's fetch id 70, not the prize id 700070 from the
    // frame.
    expect(turnReports()).toEqual([`ScraperDetailInfo showDialog:type=catch,uid=${testUserId},orderNO=70,deviceCode=D100,showResult=success`]);
  });

  // The guaranteed fetch 88 must not take over a turn in progress. The same turn object stays, its
  // 50 s pick has run down to 45 after 5 s, and the room's fetch is still 70; only the skip report
  // names 88. The two boards counted are the entry board and the pick.
  it('a "GUARANTEED" message during a board turn sends only the skip report', async () => {
    const { room, view } = await clawing();
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 1, device_id: 5 });
    await settle();
    const turn = room.turn!;
    await vi.advanceTimersByTimeAsync(5_000);
    bed.push({ type: userTopic, business_code: 'GUARANTEED', business_id: 88, device_id: 5 });
    await settle();
    expect(view.boards).toHaveLength(2);
    expect(room.turn).toBe(turn);
    expect(turn.secondsLeft).toBe(45);
    expect(room.scraperFetchId).toBe(70);
    expect(turnReports().at(-1)).toBe(`ScraperDetailInfo showDialog:type=guaranteed,uid=${testUserId},orderNO=88,deviceCode=D100,showResult=skip,skipReason=dialogAlreadyOpen`);
  });

  // No game was played here, so the fetch id can only come from the message: its business_id 88
  // becomes the room's scraper fetch. In a "DOLL" message the same field is the prize id.
  it('a "GUARANTEED" message opens a turn on its own fetch even without a catch', async () => {
    const { room, view } = await openScraper();
    bed.push({ type: userTopic, business_code: 'GUARANTEED', business_id: 88, device_id: 5 });
    await settle();
    expect(room.scraperFetchId).toBe(88);
    expect(view.openBoards.map((board) => [board.request.guaranteed, board.request.fetchId])).toEqual([[true, 88]]);
  });
});

describe('the backpack after a game', () => {
  // The services are installed globally, so they are put back after each case; otherwise the
  // mocked reload would stay in place for later tests.
  afterEach(() => resetAppServices());

  // A row with a frame takes the push path and one without takes the status check. The won column
  // is read only on the status path, which is why the pushed catch has false there and still
  // expects one reload.
  it.each<[string, Record<string, unknown> | undefined, boolean, number]>([
    ['a caught doll pushed', { business_code: 'DOLL', business_id: 700070 }, false, 1],
    ['a miss pushed', { business_code: 'DOLL', business_id: 0 }, false, 0],
    ['a won game found by the status check', undefined, true, 1],
    ['a lost game found by the status check', undefined, false, 0],
  ])('after %s the backpack reloads once per doll won', async (_name, frame, won, reloads) => {
    const reloadBackpack = vi.fn(async () => undefined);
    const services = fallbackAppServices();
    // Installed before the room is created, with only the backpack reload replaced and every other
    // step left at its fallback.
    installAppServices({ ...services, steps: { ...services.steps, reloadBackpack } });
    const { room } = await clawing();
    if (frame) bed.push({ type: userTopic, device_id: 5, ...frame });
    else {
      // The two server times lie 5 s apart, so a won game found this way is still within its 50 s
      // pick.
      bed.api.fetchGameStatus.mockResolvedValueOnce(readFetchStatus({ close_status: true, status: won, scraper_create_time: 1_000_000, system_timestamp: 1_005_000 }));
      await room.getFetchStatus();
    }
    await settle();
    expect(reloadBackpack).toHaveBeenCalledTimes(reloads);
  });
});

describe('the status check of a finished game, by the seconds since its turn began', () => {
  // Elapsed time is the difference of two server times in the same reply, so the device clock
  // plays no part: for 55 they are 1,000,000 and 1,055,000 ms.
  const closedWon = (elapsedSeconds: number) =>
    readFetchStatus({ close_status: true, status: true, scraper_create_time: 1_000_000, system_timestamp: 1_000_000 + elapsedSeconds * 1000 });

  // At 55 s the 50 s pick has passed and 60 - 55 = 5 s remain for the coating. The player chose
  // nothing, so the award is requested for fetch 70 with an undefined grid.
  it('50 s in: the pick is over, the award is asked with no grid and the coating opens with the seconds left', async () => {
    const { room, api, view } = await clawing();
    bed.api.fetchGameStatus.mockResolvedValueOnce(closedWon(55));
    await room.getFetchStatus();
    await settle();
    expect(bed.toasts).toContain(translateKey('device_toast_select_over'));
    expect(api.getScraperAward).toHaveBeenCalledWith(70, undefined);
    expect(view.coatings).toEqual([{ award, endsCompensation: false, expiredCompensation: false }]);
    expect(room.turn?.coatingSeconds).toBe(5);
  });

  // 91 is the first whole second past the 90 s limit; at exactly 90 the turn is over too, but the
  // game isn't ended by it. No award is requested this late, and the release gives the timeout as
  // its reason.
  it('91 s in: only the toast, and the game ends with the machine released', async () => {
    const { room, api } = await clawing();
    bed.api.fetchGameStatus.mockResolvedValueOnce(closedWon(91));
    await room.getFetchStatus();
    await settle();
    expect(bed.toasts).toContain(translateKey('device_toast_time_over'));
    expect(api.getScraperAward).not.toHaveBeenCalled();
    expect(bed.api.releaseDevice).toHaveBeenCalledWith('D100', 0, 9, 'AUTO_TIMEOUT');
  });

  it('a miss keeps the machine 30 s; the check on return with nothing waiting recalculates the turn only', async () => {
    const { room } = await clawing();
    bed.api.fetchGameStatus.mockResolvedValueOnce(readFetchStatus({ close_status: true, status: false }));
    await room.getFetchStatus();
    expect(room.core.holdCountdown).toBe(30);
    // Clears the calls made so far, so the next assertion concerns checkWaitingResult alone.
    bed.api.fetchGameStatus.mockClear();
    room.checkWaitingResult();
    expect(bed.api.fetchGameStatus).not.toHaveBeenCalled();
  });
});

describe('the room opened again while the machine is held for the player after a win', () => {
  it.each([
    ['20 s into the pick: the pick opens again on that game and its award goes to it', 20, 'pick'],
    ['55 s in: the coating opens with the award of that game', 55, 'coating'],
  ] as const)('%s', async (_name, elapsed, step) => {
    // The detail describes a machine held for this player, with the last game known only by its id
    // 70. Whether it was won, and how far the turn has run, must come from the status check, so
    // its reply is queued before the room opens.
    bed.detail = testDetail({ id: 5, product_doll_id: 9, user_id: Number(testUserId), placeholder_status: true, placeholder_end_time: Date.now() + 60_000, current_fetch_id: 70 });
    bed.api.fetchGameStatus.mockResolvedValueOnce(
      readFetchStatus({ close_status: true, status: true, scraper_create_time: 1_000_000, system_timestamp: 1_000_000 + elapsed * 1000 }),
    );
    const { room, api, view } = await openScraper();
    await settle();
    expect(bed.api.fetchGameStatus).toHaveBeenCalledWith(70, expect.any(Function));
    // The hold follows the turn's age, giving 70 s and 35 s for the two cases, and not the 60 s
    // that placeholder_end_time in the detail would give.
    expect(room.core.holdCountdown).toBe(90 - elapsed);
    if (step === 'pick') {
      expect(view.openBoards.map((board) => [board.request.gridChoice, board.request.fetchId])).toEqual([[true, 70]]);
    } else {
      expect(api.getScraperAward).toHaveBeenCalledWith(70, undefined);
      expect(view.coatings).toHaveLength(1);
    }
  });

  // The second room shares no state with the first and learns of the game from the device detail:
  // started, not closed, its end time reached. That puts it straight into waiting for the result,
  // so no entry board opens. The later catch is tied to fetch 70 from the detail, not to the prize
  // id 9.
  it('a game still running when the room opened again is taken up, and its catch opens the pick on it', async () => {
    const first = await clawing();
    first.room.onClose();
    bed.detail = testDetail({ id: 5, product_doll_id: 9, user_id: Number(testUserId), start_status: true, current_fetch_id: 70, fetch: { id: 70, close_status: false, operate_status: false, end_time: Date.now() } });
    const { room, view } = await openScraper();
    expect([room.core.started, room.core.waitingResult, view.boards.length]).toEqual([true, true, 0]);
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 9, device_id: 5 });
    await settle();
    expect(view.openBoards.map((board) => [board.request.gridChoice, board.request.fetchId])).toEqual([[true, 70]]);
  });

  // The machine is held and has a last game, just as after a win, so only the status false in the
  // check keeps the pick from opening.
  it('a game that ended in a miss opens only the board to look at', async () => {
    bed.detail = testDetail({ id: 5, product_doll_id: 9, user_id: Number(testUserId), placeholder_status: true, placeholder_end_time: Date.now() + 60_000, current_fetch_id: 70 });
    bed.api.fetchGameStatus.mockResolvedValueOnce(readFetchStatus({ close_status: true, status: false }));
    const { view } = await openScraper();
    await settle();
    expect(view.openBoards.map((board) => board.request.gridChoice)).toEqual([false]);
  });
});

describe('the room closed during a board turn', () => {
  it('closes the turn with it: its countdowns stop and no award or coating follows', async () => {
    const { room, api, view } = await clawing();
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 1, device_id: 5 });
    await settle();
    // Kept in a local, so the turn's own timer can still be checked after the room has closed.
    const turn = room.turn!;
    room.onClose();
    expect(view.openBoards).toEqual([]);
    // Covers the full 50 s pick and the 10 s for the coating, so a countdown left running would
    // have requested an award by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.getScraperAward).not.toHaveBeenCalled();
    expect(view.coatings).toEqual([]);
    expect(turn.isRunning('select')).toBe(false);
  });
});

describe('a repair pause', () => {
  // The miss starts a 30 s hold and the repair frame arrives during it. Advancing 40 s goes past
  // the end of that hold, where the machine would otherwise be released.
  it('keeps the machine: the countdown that ran does not release it while the repair lasts', async () => {
    const { room } = await clawing();
    bed.push({ type: userTopic, business_code: 'DOLL', device_id: 5 });
    await settle();
    bed.push({ type: 'DEVICE_D100', business_code: 'DEVICE', status: 3, user_id: Number(testUserId) });
    await settle();
    expect(room.core.repair).toBe(true);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(bed.api.releaseDevice).not.toHaveBeenCalled();
  });
});

describe('a compensation board', () => {
  // The expiry of 3,725 s is passed by one second, with no game running. The notice shows once and
  // the id falls back to 0, which is the regular board; the 5 s after that prove the countdown
  // doesn't announce it again.
  it('counts down to its expiry and, once it passes while idle, tells the player once and plays the regular board again', async () => {
    const { room, view } = await openScraper({ compensationId: '8' });
    expect(room.compensationRemaining).toBe(3725);
    expect(room.compensationStopName).toBe('奖品');
    expect(view.boards[0].request.compensation).toBe(true);
    expect(room.scraperGrids.map((cell) => cell.awardLevel)).toEqual([0, -1, -1, -1]);
    await vi.advanceTimersByTimeAsync(3_726_000);
    expect(view.timeUps).toBe(1);
    expect(room.compensationId).toBe(0);
    expect(room.compensationRemaining).toBe(0);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(view.timeUps).toBe(1);
  });

  it('an award that used up the board leaves compensation mode before the coating opens', async () => {
    const { room, api, view } = await clawing({ compensationId: '8' });
    // Status false marks the board as used up. It must be queued before toScraperGrid, which
    // fetches the award.
    api.getScraperAward.mockResolvedValueOnce(readBoardCell({ grid_number: 2, award_level: 1, status: false }));
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 1, device_id: 5 });
    await settle();
    await room.turn!.toScraperGrid();
    expect(view.coatings.map((c) => c.endsCompensation)).toEqual([true]);
    expect(room.compensationId).toBe(0);
  });
});

describe('coming back to the room', () => {
  it('when the page over the room closes, a game waiting for its result is asked after this frame', async () => {
    const { room } = await clawing();
    bed.api.fetchGameStatus.mockClear();
    room.onRoomUncovered();
    expect(bed.api.fetchGameStatus).not.toHaveBeenCalled();
    // Advancing by 0 ms runs timers that are already due. The check is therefore deferred rather
    // than made inside onRoomUncovered, as the assertion before this line shows.
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.api.fetchGameStatus).toHaveBeenCalledWith(70, expect.any(Function));
  });

  // Opening the coating settles the game, so a resume has nothing left to ask about. The 200 ms
  // leave room for a deferred check to show itself.
  it('once the coating was scratched open, coming back asks nothing', async () => {
    const { room } = await clawing();
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 1, device_id: 5 });
    await settle();
    await room.turn!.toScraperGrid();
    room.turn!.openCoatingNow();
    bed.api.fetchGameStatus.mockClear();
    room.onLifecycleChanged('resumed');
    await vi.advanceTimersByTimeAsync(200);
    expect(bed.api.fetchGameStatus).not.toHaveBeenCalled();
  });
});
