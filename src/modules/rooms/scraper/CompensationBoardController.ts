import { makeAutoObservable, runInAction } from 'mobx';
import { translateKey } from '../../../i18n/translate';
import type { ScraperApi } from './scraperApi';
import type { BoardCell, CompensationBoard, PrizePoolItem } from './scraperEntities';
import { fillBoardCells, openedGridsOf } from './scraperRules';

/** What the compensation board's dialog uses of the app. */
export interface CompensationBoardServices {
  showToast(text: string): void;
  runWithLoading<T>(task: () => Promise<T>, options?: { maskType?: 'clear' }): Promise<T>;
}

/**
 * The compensation board's dialog: its cells and prizes as the record gave them, the player's pick of
 * one unrevealed cell, and the one scratch request of that pick.
 */
export class CompensationBoardController {
  readonly cells: BoardCell[];
  readonly prizes: PrizePoolItem[];
  readonly openedGrids: ReadonlySet<number>;
  selectedGrid = -1;
  scratching = false;
  showPrizePool = false;

  constructor(
    readonly compensationId: number,
    readonly board: CompensationBoard | undefined,
    private readonly api: Pick<ScraperApi, 'scratchCompensationGrid'>,
    private readonly services: CompensationBoardServices,
  ) {
    this.cells = board ? fillBoardCells(board.gridCount, board.recordScraperList, board.openedGridNumbers) : [];
    this.prizes = board ? [...board.configureAward] : [];
    this.openedGrids = openedGridsOf(board);
    makeAutoObservable<CompensationBoardController, 'api' | 'services'>(this, { api: false, services: false, board: false, openedGrids: false }, { autoBind: true });
  }

  get counts() {
    const board = this.board;
    return {
      gridCount: board?.gridCount ?? 0,
      surplusGridCount: board?.surplusGridCount ?? 0,
      totalAwardCount: board?.totalAwardCount ?? 0,
      awardCount: board?.awardCount ?? 0,
    };
  }

  get canScratch(): boolean {
    return this.selectedGrid >= 1;
  }

  setShowPrizePool(shown: boolean): void {
    this.showPrizePool = shown;
  }

  /** A revealed cell cannot be picked; the picked cell again clears the pick. */
  tapCell(cell: BoardCell): void {
    if (this.openedGrids.has(cell.gridNumber)) {
      this.services.showToast(translateKey('compensation_grid_disabled'));
      return;
    }
    this.selectedGrid = this.selectedGrid === cell.gridNumber ? -1 : cell.gridNumber;
  }

  /** Scratches the picked cell; the cell that came back, or undefined (the server's message was shown). */
  async scratchNow(): Promise<BoardCell | undefined> {
    if (this.scratching) return undefined;
    if (this.selectedGrid < 1 || this.openedGrids.has(this.selectedGrid)) {
      this.services.showToast(translateKey('compensation_select_grid_tip'));
      return undefined;
    }
    this.scratching = true;
    const grid = this.selectedGrid;
    try {
      return await this.services.runWithLoading(
        () =>
          this.api.scratchCompensationGrid(this.compensationId, grid, (error) => {
            if (error.message) this.services.showToast(error.message);
            return true;
          }),
        { maskType: 'clear' },
      );
    } finally {
      runInAction(() => (this.scratching = false));
    }
  }
}
