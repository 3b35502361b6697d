/*
 * These tests drive the three compensation controllers without rendering anything: the board where
 * a grid is picked and scratched, the coating that hides an award behind a countdown, and the
 * record page that loads a compensation and leads on to its board or room. Each block builds its
 * controller from hand-made records, mocked calls and a toast list, then checks public state after
 * each action. Failures follow one pattern: the mocked call hands a RequestError to the given
 * handler and resolves to undefined, and the controller must show the message while keeping what
 * it held.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import { RequestError } from '../../../core/net/envelope';
import type { OnRequestError } from '../../../core/net/request';
import { initTranslations, translateKey } from '../../../i18n/translate';
import { systemRoomClock } from '../kit/controller/RoomTimers';
import { CompensationBoardController } from './CompensationBoardController';
import { CompensationCoatingController } from './CompensationCoatingController';
import { CompensationDetailController } from './CompensationDetailController';
import { readBoardCell, readCompensationRecordDetail, type BoardCell, type CompensationRecordDetail } from './scraperEntities';

// Expected toasts are built with translateKey, so the translations must be in place before a test
// runs.
beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

// The coating counts down in real seconds; fake timers let its tests step through them at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The toast array is returned beside the functions that fill it, so a test can assert both the
 * texts and their order. runWithLoading simply starts the task and passes its promise through.
 */
function services() {
  const toasts: string[] = [];
  return { toasts, showToast: (text: string) => void toasts.push(text), runWithLoading: <T,>(task: () => Promise<T>) => task() };
}

/**
 * A six-grid board whose two sources of opened grids disagree on purpose: grid 1 is in both, grid
 * 3 is only in the record list, and 9 lies beyond the grid count.
 */
const record = readCompensationRecordDetail({
  id: 8,
  compensation_type: 1,
  status: 0,
  scraper_info: { grid_count: 6, opened_grid_numbers: [1, 9], record_scraper_list: [{ grid_number: 1, award_level: 2, award_name: 'B' }, { grid_number: 3, award_level: 0 }] },
});

describe('the compensation board', () => {
  // The answer stands for the server's reply and receives the controller's own error handler. By
  // default it resolves to grid 4 with a level 1 award, whatever grid was asked for.
  function board(answer: (onError?: OnRequestError) => Promise<BoardCell | undefined> = async () => readBoardCell({ grid_number: 4, award_level: 1 })) {
    const ui = services();
    const api = { scratchCompensationGrid: vi.fn((_id: number, _grid: number, onError?: OnRequestError) => answer(onError)) };
    return { ui, api, controller: new CompensationBoardController(8, record.scraperInfo, api, ui) };
  }

  it('shows the listed award where a grid is both opened and listed, and refuses a revealed grid keeping the pick', () => {
    const { ui, controller } = board();
    // Cells are in grid order, so index 0 is grid 1. Grid 1 takes level 2 from its listed record
    // instead of a bare opened mark, grid 3 is revealed with level 0, the other four stay at -1,
    // and the opened number 9 adds no cell.
    expect(controller.cells.map((cell) => cell.awardLevel)).toEqual([2, -1, 0, -1, -1, -1]);
    // The first tap picks grid 2. The second lands on grid 3, already revealed, so it only raises
    // the toast and the pick stays at 2.
    controller.tapCell(controller.cells[1]);
    controller.tapCell(controller.cells[2]);
    expect(ui.toasts).toEqual([translateKey('compensation_grid_disabled')]);
    expect(controller.selectedGrid).toBe(2);
    // Tapping the picked grid again clears the pick: -1 means none, and scratching is no longer
    // possible.
    controller.tapCell(controller.cells[1]);
    expect([controller.selectedGrid, controller.canScratch]).toEqual([-1, false]);
  });

  it('scratches the picked grid once at a time; without a pick it only asks for one', async () => {
    const { ui, api, controller } = board();
    await controller.scratchNow();
    expect(ui.toasts).toEqual([translateKey('compensation_select_grid_tip')]);
    controller.tapCell(controller.cells[3]);
    // The first call is deliberately not awaited, so the second arrives while it is still running;
    // that one resolves to undefined without reaching the API.
    const first = controller.scratchNow();
    const second = await controller.scratchNow();
    expect(second).toBeUndefined();
    expect((await first)?.gridNumber).toBe(4);
    expect(api.scratchCompensationGrid).toHaveBeenCalledTimes(1);
    expect(api.scratchCompensationGrid).toHaveBeenCalledWith(8, 4, expect.any(Function));
  });

  it('a refused scratch shows the server message and keeps the pick', async () => {
    const { ui, controller } = board(async (onError) => {
      onError?.(new RequestError('20621', '补偿已使用', { httpStatus: 200 }));
      return undefined;
    });
    controller.tapCell(controller.cells[5]);
    expect(await controller.scratchNow()).toBeUndefined();
    expect(ui.toasts).toEqual(['补偿已使用']);
    // The pick stays at 6 and the scratching flag is cleared, so the same grid can be tried again.
    expect([controller.selectedGrid, controller.scratching]).toEqual([6, false]);
  });

  it('without a board there are no cells and both counts read 0 of 0', () => {
    const controller = new CompensationBoardController(8, undefined, { scratchCompensationGrid: vi.fn() }, services());
    expect([controller.cells, controller.prizes, controller.counts]).toEqual([[], [], { gridCount: 0, surplusGridCount: 0, totalAwardCount: 0, awardCount: 0 }]);
  });
});

describe('the compensation coating', () => {
  it('opens by itself on the tenth tick, and the progress report of 30 keeps it covered', async () => {
    const removed: string[] = [];
    const coating = new CompensationCoatingController(readBoardCell({ grid_number: 2, award_level: 0 }), systemRoomClock, (path) => removed.push(path));
    coating.start();
    // A report of 30 is not enough to uncover the award, which leaves the countdown as the only
    // way it opens here.
    coating.onScratchProgress(30);
    await vi.advanceTimersByTimeAsync(9_000);
    // The countdown starts at 10, so nine seconds leave 1 and the tenth reveals the award.
    expect([coating.revealed, coating.countdownSeconds]).toEqual([false, 1]);
    await vi.advanceTimersByTimeAsync(1_000);
    // Level 0 is an opened grid without an award, hence revealed but not won.
    expect([coating.revealed, coating.won]).toEqual([true, false]);
    // The coating keeps the path of its image and hands it to the removal callback on closing.
    coating.setImage('local://1/scraper_1.png');
    coating.close();
    expect(removed).toEqual(['local://1/scraper_1.png']);
  });

  it('the scratch-directly button reveals at once and stops the countdown', async () => {
    const coating = new CompensationCoatingController(readBoardCell({ award_level: 1 }), systemRoomClock, () => undefined);
    coating.start();
    coating.reveal();
    coating.onScratchProgress(31);
    await vi.advanceTimersByTimeAsync(20_000);
    // The countdown still reads 10 after twenty seconds because the reveal came before the first
    // tick and stopped it.
    expect([coating.revealed, coating.countdownSeconds, coating.won]).toEqual([true, 10, true]);
  });
});

describe('the compensation record page', () => {
  // Passing undefined as the detail makes the load fail: the handler gets the error and the call
  // resolves to undefined. The mocks are returned so that tests can count calls or replace an
  // answer.
  function page(detail: CompensationRecordDetail | undefined, args: Record<string, unknown> = { id: '8', createTime: '1735696800000' }) {
    const ui = services();
    const getCompensationDetail = vi.fn(async (_id: number, onError?: OnRequestError) => {
      if (!detail) onError?.(new RequestError('20404', '补偿记录不存在', { httpStatus: 200 }));
      return detail;
    });
    const openBoard = vi.fn();
    const enterRoom = vi.fn(async () => 'opened');
    const controller = new CompensationDetailController(args, { getCompensationDetail }, { ...ui, openBoard, enterRoom });
    return { ui, controller, openBoard, enterRoom, getCompensationDetail };
  }

  it('reads its route arguments; a route without "createTime" shows no time', () => {
    // The id is accepted as text or as a number, while a missing time falls back to 0.
    expect([page(record).controller.compensationId, page(record).controller.createTime]).toEqual([8, 1735696800000]);
    expect(page(record, { id: 8 }).controller.createTime).toBe(0);
  });

  it('a usable chance opens the board, which reloads the record after its scratch', async () => {
    const { controller, openBoard, getCompensationDetail } = page(record);
    await controller.loadCompensationDetail();
    controller.goScratchCompensation();
    expect(openBoard).toHaveBeenCalledWith(record, expect.any(Function));
    // The second argument given to openBoard is the callback for a finished scratch; running it by
    // hand must trigger the second load.
    openBoard.mock.calls[0][1]();
    expect(getCompensationDetail).toHaveBeenCalledTimes(2);
  });

  it('a restored board that closed meanwhile says it is unavailable and enters no room', async () => {
    // The record itself is still usable with status 0; only the status of its board says closed,
    // and that is what must block entry.
    const closed = readCompensationRecordDetail({ id: 8, compensation_type: 2, status: 0, device_id: 5011, product_id: 1011, scraper_info: { status: false } });
    const { ui, controller, enterRoom } = page(closed);
    await controller.loadCompensationDetail();
    await controller.goPlayCompensation();
    expect(ui.toasts).toEqual([translateKey('compensation_unavailable')]);
    expect(enterRoom).not.toHaveBeenCalled();
  });

  it('an open restored board enters the scraper room with the compensation, then reloads', async () => {
    const open = readCompensationRecordDetail({ id: 8, compensation_type: 2, status: 0, device_id: 5011, product_id: 1011, scraper_info: { status: true } });
    const { controller, enterRoom, getCompensationDetail } = page(open);
    await controller.loadCompensationDetail();
    await controller.goPlayCompensation();
    // The order is device, product, compensation id.
    expect(enterRoom).toHaveBeenCalledWith(5011, 1011, 8);
    expect(getCompensationDetail).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows the message and keeps the record held before', async () => {
    const bed = page(undefined);
    await bed.controller.loadCompensationDetail();
    expect([bed.controller.detail, bed.controller.request.isLoading, bed.controller.request.error, bed.ui.toasts]).toEqual([
      undefined,
      false,
      expect.objectContaining({ message: '补偿记录不存在' }),
      ['补偿记录不存在'],
    ]);
  });

  it('a reload that fails keeps the record on screen, not loading', async () => {
    const bed = page(record);
    await bed.controller.loadCompensationDetail();
    // The replacement answers one call only, and the first load has already used the normal
    // answer, so it hits the reload.
    bed.getCompensationDetail.mockImplementationOnce(async (_id, onError) => {
      onError?.(new RequestError('-1', 'offline'));
      return undefined;
    });
    await bed.controller.loadCompensationDetail();
    expect([bed.controller.detail, bed.controller.request.isLoading, bed.controller.request.loaded, bed.ui.toasts]).toEqual([record, false, true, ['offline']]);
  });
});
