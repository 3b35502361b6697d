import { makeAutoObservable, observableRef } from 'mobx';
import { RequestState } from '../../common/ui/RequestState';
import { log } from '../../base/log';
import { asT, isJsonObject, JsonTypes } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import type { RankingApi } from './api';
import {
  emptyRankingDefinition,
  emptyRankingDetail,
  readRankingDefinition,
  type RankingDefinition,
  type RankingDetail,
  type RankingUserRow,
} from './entities';
import { aheadRowOf, defaultValueTextKeys, previousDateRangeText, previousRankingTitle, valueTextKeysOf, type ValueTextKeys } from './rankingRules';

/** The route arguments of the previous-period page. */
interface PreviousRankingArguments {
  type?: unknown;
  rankId?: unknown;
  rankBean?: unknown;
}

interface DateRange {
  period: string;
  start: number | undefined;
  end: number | undefined;
}

const tag = '[PreviousRankingController]';

/** Rows the previous-period list adds per page. */
export const previousRowsPerPage = 20;

/**
 * The previous-period page's state: the ranking and period asked for, its final rows (shown a page at a
 * time), the row ahead of the user and the date range.
 */
export class PreviousRankingController {
  period = 'day';
  rankId = 0;
  definition: RankingDefinition = emptyRankingDefinition();
  detail: RankingDetail = emptyRankingDetail();
  rows: RankingUserRow[] = [];
  /** How the previous period's load stands. */
  readonly request = new RequestState();
  /** How many of the rows the list shows; load-more adds a page. */
  shownCount = previousRowsPerPage;
  /** The listed user one place ahead of the signed-in user, for the own-row bar's gap. */
  aheadRow: RankingUserRow = {};
  valueTexts: ValueTextKeys = defaultValueTextKeys;
  /** The period the date range was last computed for, with its bounds. */
  private dateRange: DateRange | undefined = undefined;
  private closed = false;

  constructor(
    private readonly api: Pick<RankingApi, 'fetchRankingDetail'>,
    args?: PreviousRankingArguments,
  ) {
    this.period = asT(args?.type, JsonTypes.text) ?? 'day';
    this.rankId = asT(args?.rankId, JsonTypes.int) ?? 0;
    this.definition = isJsonObject(args?.rankBean) ? readRankingDefinition(args.rankBean) : emptyRankingDefinition();
    makeAutoObservable<PreviousRankingController, 'api' | 'dateRange' | 'closed'>(
      this,
      {
        api: false,
        request: false,
        closed: false,
        dateRange: observableRef,
        definition: observableRef,
        detail: observableRef,
        rows: observableRef,
        aheadRow: observableRef,
        valueTexts: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Starts the page: value texts from the definition, then the previous period's detail. */
  start(): Promise<void> {
    this.applyPreviousValueTexts();
    return this.loadPreviousRanking();
  }

  /** The page title: the ranking's title and the translated period name. */
  get title(): string {
    return previousRankingTitle(this.definition.title, this.period);
  }

  /** The period's date range as shown, translated now. */
  get dateRangeText(): string {
    if (!this.dateRange) return '';
    return previousDateRangeText(this.dateRange.period, this.dateRange.start, this.dateRange.end) ?? '';
  }

  /** The translated column title of the rows' value. */
  get valueTitle(): string {
    return translateKey(this.valueTexts.valueTitleKey);
  }

  /** The translated unit after each value. */
  get unitText(): string {
    return translateKey(this.valueTexts.unitKey);
  }

  /** Whether the value is a count of catches. */
  get isCountKind(): boolean {
    return this.valueTexts.isCountKind;
  }

  /** Whether the previous period has rows to show. */
  get hasRows(): boolean {
    return this.rows.length > 0;
  }

  /** The rows the list shows so far. */
  get shownRows(): RankingUserRow[] {
    return this.rows.slice(0, this.shownCount);
  }

  /** Whether load-more has rows left to add. */
  get hasMoreRows(): boolean {
    return this.shownCount < this.rows.length;
  }

  /** The value texts of the definition's dimension; another dimension keeps them. */
  applyPreviousValueTexts(): void {
    const texts = valueTextKeysOf(this.definition.rankingDimensionStr);
    if (texts) this.valueTexts = texts;
  }

  /** Loads the previous period's detail; a failure has been shown by the request client. */
  async loadPreviousRanking(): Promise<void> {
    this.request.start();
    try {
      const detail = await this.api.fetchRankingDetail(this.rankId, this.period, true);
      if (detail && !this.closed) this.takeDetail(detail);
      this.request.succeed();
    } catch (error) {
      log(tag, 'previous ranking load failed:', error);
      this.request.fail(error);
    }
  }

  /** The next page of the list: the previous period arrives whole, so the page comes from its rows. */
  loadNextPage(): Promise<void> {
    if (this.hasMoreRows) this.shownCount += previousRowsPerPage;
    return Promise.resolve();
  }

  private takeDetail(detail: RankingDetail): void {
    this.detail = detail;
    if (detail.userList.length > 0) {
      this.rows = detail.userList;
      this.shownCount = previousRowsPerPage;
    }
    this.updateAheadRow();
    this.updatePeriodDateText();
  }

  /** Sets the row one place ahead of the signed-in user, by the rule the board uses. */
  updateAheadRow(): void {
    this.aheadRow = aheadRowOf(this.rows, this.detail.myRank.rank) ?? {};
  }

  /** Records the detail's bounds for the date text; a period without a date rule keeps the text. */
  updatePeriodDateText(): void {
    if (previousDateRangeText(this.period, this.detail.startTime, this.detail.endTime) === undefined) return;
    this.dateRange = { period: this.period, start: this.detail.startTime, end: this.detail.endTime };
  }

  /** Drops an answer still on its way. */
  onClose(): void {
    this.closed = true;
  }
}
