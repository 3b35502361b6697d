import { makeAutoObservable, observableRef } from 'mobx';
import { RequestState } from '../../common/ui/RequestState';
import { log } from '../../base/log';
import { asT, isJsonObject, JsonTypes } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import type { Device } from '../home/index';
import type { RankingApi } from './api';
import {
  emptyRankingDefinition,
  emptyRankingDetail,
  writeRankingDefinition,
  type RankingDefinition,
  type RankingDetail,
  type RankingUserRow,
} from './entities';
import {
  activityStatusOf,
  adjustPeriodToEnabled,
  aheadRowOf,
  defaultValueTextKeys,
  enabledPeriodsOf,
  headerExtentOf,
  indexOfRankId,
  periodChipsOf,
  periodCode,
  periodFromArgument,
  rulesAreBlank,
  sameRankIds,
  statusGrey,
  valueTextKeysOf,
  visibleDefinitionsAt,
  wholeSeconds,
  type PeriodCode,
  type RankingPeriod,
  type ValueTextKeys,
} from './rankingRules';
import type { RankingVisitMemory } from './visitMemory';
import type { TranslationKey } from '../../i18n/translationKey';
import type { RoutePath } from '../../core/routes/routePaths';

/** How often the visible rankings are filtered again, in milliseconds. */
export const rankingRefilterMs = 30_000;

/** What the board shows and opens besides its page. */
export interface RankingBoardUi {
  /** Opens the instructions sheet with the ranking's rules (HTML from the server). */
  showInstructions(rules: string): void;
  /** Opens the sheet of the machines that count for the activity. */
  showActivityGoods(devices: Device[]): void;
  showToast(text: string): void;
  openRoute(path: RoutePath, query?: Record<string, string>, args?: unknown): void;
}

/** What the board's controller is built from. */
interface RankingBoardDeps {
  api: RankingApi;
  memory: RankingVisitMemory;
  ui: RankingBoardUi;
  /** The clock in milliseconds (the device clock by default). */
  now?: () => number;
}

/** The route arguments of the board: the ranking to select first and the period to start on. */
export interface RankingBoardArguments {
  rankId?: unknown;
  rankPeriod?: unknown;
}

const tag = '[RankingBoardController]';

/**
 * The ranking board's state: the rankings running now as tabs (filtered again every 30 seconds), the
 * selected ranking and period, its detail split into podium and list, the activity status, the row ahead
 * of the user, the value texts and the first-visit instructions.
 */
export class RankingBoardController {
  requestedRankId = -1;
  periodArgument = '';
  detail: RankingDetail = emptyRankingDetail();
  topRows: RankingUserRow[] = [];
  otherRows: RankingUserRow[] = [];
  period: RankingPeriod = 1;
  /** The tab list and detail requests: one is running, or how the last ended. */
  readonly request = new RequestState();
  /** Nothing to list: no tabs, no rows or a failed request. */
  isEmpty = true;
  /** No ranking is running (set when the visible tabs are none, cleared when some appear). */
  noRankings = false;
  bannerHeight = 80;
  visibleDefinitions: RankingDefinition[] = [];
  allDefinitions: RankingDefinition[] = [];
  selectedIndex = 0;
  selectedDefinition: RankingDefinition = emptyRankingDefinition();
  hasPeriods = false;
  statusKey: TranslationKey | '' = '';
  statusColour = statusGrey;
  isOver = false;
  valueTexts: ValueTextKeys = defaultValueTextKeys;
  aheadRow: RankingUserRow = {};
  enabledPeriods: string[] = [];
  /** Guards the activity-goods sheet against a second tap while it loads. */
  goodsBusy = false;

  private readonly api: RankingApi;
  private readonly memory: RankingVisitMemory;
  private readonly ui: RankingBoardUi;
  private readonly now: () => number;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  /** Counts detail loads, so that the answer of a superseded load is dropped. */
  private detailGeneration = 0;
  private closed = false;

  constructor(deps: RankingBoardDeps, args?: RankingBoardArguments) {
    this.api = deps.api;
    this.memory = deps.memory;
    this.ui = deps.ui;
    this.now = deps.now ?? Date.now;
    this.requestedRankId = asT(args?.rankId, JsonTypes.int) ?? -1;
    this.periodArgument = asT(args?.rankPeriod, JsonTypes.text) ?? '';
    makeAutoObservable<RankingBoardController, 'api' | 'memory' | 'ui' | 'now' | 'refreshTimer' | 'detailGeneration' | 'closed'>(
      this,
      {
        api: false,
        request: false,
        memory: false,
        ui: false,
        now: false,
        refreshTimer: false,
        detailGeneration: false,
        closed: false,
        detail: observableRef,
        topRows: observableRef,
        otherRows: observableRef,
        visibleDefinitions: observableRef,
        allDefinitions: observableRef,
        selectedDefinition: observableRef,
        valueTexts: observableRef,
        aheadRow: observableRef,
        enabledPeriods: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Starts the board: applies the period argument and loads the rankings. */
  start(): Promise<void> {
    this.applyPeriodArgument();
    return this.loadRankingTabs();
  }

  /** Sets the period from the route argument "rankPeriod" ("day" 1, "week" 2, "month" 3, other 1); empty keeps it. */
  applyPeriodArgument(): void {
    this.period = periodFromArgument(this.periodArgument, this.period);
  }

  /** The translated status of the activity ("" without a period). */
  get statusText(): string {
    return this.statusKey === '' ? '' : translateKey(this.statusKey);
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

  /** The extent of the header: banner, tab strip and spacing. */
  get headerExtent(): number {
    return headerExtentOf(this.bannerHeight, this.detail.bannerUrl, this.visibleDefinitions.length);
  }

  /** The code of the current period. */
  get periodCode(): PeriodCode {
    return periodCode(this.period);
  }

  /** The period chips the page offers (none for fewer than two periods). */
  get periodChips(): PeriodCode[] {
    return this.hasPeriods ? periodChipsOf(this.enabledPeriods) : [];
  }

  /** Whether the selected ranking runs by periods (day, week, month) rather than as one activity. */
  get isPeriodic(): boolean {
    return this.hasPeriods;
  }

  /** The ranking has no rows to show (yet): the podium reads "not generated". */
  get notGenerated(): boolean {
    return this.isEmpty;
  }

  /** Whether the ranking's rules are worth a button. */
  get hasRules(): boolean {
    return !rulesAreBlank(this.detail.rules);
  }

  /** Whether the activity-goods button is offered: an activity ranking with products. */
  get hasActivityGoods(): boolean {
    return !this.hasPeriods && this.detail.productIds.length > 0;
  }

  /** Whether the period code is one the selected ranking offers. */
  isPeriodEnabled(code: string): boolean {
    return this.enabledPeriods.includes(code);
  }

  /** Loads the rankings, keeps the running ones as tabs, starts the re-filter and selects the asked-for ranking. */
  async loadRankingTabs(): Promise<void> {
    this.request.start();
    this.visibleDefinitions = [];
    this.allDefinitions = [];
    const definitions = await this.api.fetchRankingTabs((error) => {
      this.request.fail(error);
      return true;
    });
    if (this.closed || definitions === undefined) return;
    this.takeDefinitions(definitions);
  }

  private takeDefinitions(definitions: RankingDefinition[]): void {
    this.allDefinitions = definitions;
    const visible = visibleDefinitionsAt(definitions, wholeSeconds(this.now()));
    this.startRefreshTimer();
    if (visible.length > 0) {
      this.visibleDefinitions = visible;
      this.noRankings = false;
      this.selectRankingTab(indexOfRankId(visible, this.requestedRankId));
      return;
    }
    this.noRankings = true;
    this.isEmpty = true;
    this.finishTabLoad();
  }

  private finishTabLoad(): void {
    this.request.succeed();
  }

  /** A tab list or detail request is running: a tap on another tab waits. */
  get loading(): boolean {
    return this.request.isLoading;
  }

  /** The first load has not ended yet. */
  get pageLoading(): boolean {
    return !this.request.loaded && this.request.error === undefined;
  }

  /** Reloads the rankings (pull to refresh). */
  reload(): Promise<void> {
    return this.loadRankingTabs();
  }

  private startRefreshTimer(): void {
    this.stopRefreshTimer();
    if (this.allDefinitions.length === 0) return;
    this.refreshTimer = setInterval(() => this.refilterDefinitions(), rankingRefilterMs);
  }

  private stopRefreshTimer(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** The 30-second check: rebuilds the visible tabs and, when they changed, keeps the selected ranking selected. */
  refilterDefinitions(): void {
    const running = visibleDefinitionsAt(this.allDefinitions, wholeSeconds(this.now()));
    if (sameRankIds(running, this.visibleDefinitions)) return;
    if (running.length > 0) {
      const selectedId = this.selectedDefinition.rankId;
      this.visibleDefinitions = running;
      this.noRankings = false;
      this.selectRankingTab(indexOfRankId(running, selectedId));
      return;
    }
    // A detail still loading belongs to a ranking that has just ended.
    this.detailGeneration += 1;
    this.visibleDefinitions = [];
    this.noRankings = true;
    this.isEmpty = true;
    this.finishTabLoad();
  }

  /** A tap on a tab: selects it unless it is selected already or a request runs. */
  tapRankingTab(index: number): void {
    if (this.loading || index === this.selectedIndex) return;
    this.selectRankingTab(index);
  }

  /** Selects the tab at `index`: its periods and value texts, then loads its detail. */
  selectRankingTab(index: number): void {
    const definition = this.visibleDefinitions[index];
    if (!definition) return;
    this.selectedIndex = index;
    this.selectedDefinition = definition;
    this.hasPeriods = definition.type === 2;
    if (this.hasPeriods) this.loadRankingPeriods();
    this.applyValueTexts();
    void this.loadRankingDetail();
  }

  /** Takes the selected ranking's periods and moves the current period onto one of them. */
  loadRankingPeriods(): void {
    this.enabledPeriods = enabledPeriodsOf(this.selectedDefinition);
    this.adjustPeriodToEnabled();
  }

  /** Keeps the period when it is enabled; otherwise the first enabled period decides. */
  adjustPeriodToEnabled(): void {
    this.period = adjustPeriodToEnabled(this.enabledPeriods, this.period);
  }

  /** Sets the value texts from the selected ranking's dimension; another dimension keeps them. */
  applyValueTexts(): void {
    const texts = valueTextKeysOf(this.selectedDefinition.rankingDimensionStr);
    if (texts) this.valueTexts = texts;
  }

  /** A tap on a period chip: sets the period and reloads the detail. */
  selectPeriod(period: RankingPeriod): void {
    this.period = period;
    void this.loadRankingDetail();
  }

  /** Loads the selected ranking's detail in the current period (when it has periods). */
  async loadRankingDetail(): Promise<void> {
    const generation = ++this.detailGeneration;
    this.request.start();
    this.detail = emptyRankingDetail();
    this.topRows = [];
    this.otherRows = [];
    const rankId = this.selectedDefinition.rankId;
    const period = this.hasPeriods ? periodCode(this.period) : undefined;
    let detail: RankingDetail | undefined;
    try {
      detail = await this.api.fetchRankingDetail(rankId, period, false, () => {
        this.markDetailFailed(generation);
        return true;
      });
    } catch (error) {
      log(tag, 'detail load failed:', error);
      this.markDetailFailed(generation);
    }
    if (this.closed || generation !== this.detailGeneration) return;
    if (detail) this.takeDetail(rankId, detail);
    this.updateActivityStatus();
    this.updateAheadRow();
    this.finishTabLoad();
  }

  private markDetailFailed(generation: number): void {
    if (generation === this.detailGeneration) this.isEmpty = true;
  }

  private takeDetail(rankId: number, detail: RankingDetail): void {
    this.memory.setLastVisitedRankId(rankId);
    this.detail = detail;
    const rows = detail.userList;
    this.topRows = rows.slice(0, 3);
    this.otherRows = rows.length >= 4 ? rows.slice(3) : [];
    this.isEmpty = rows.length === 0;
    this.showInstructionsOnFirstVisit();
    if (!detail.bannerUrl) this.setBannerHeight(0);
  }

  /** Sets the activity status from the detail's start and end. */
  updateActivityStatus(): void {
    const status = activityStatusOf(this.detail.startTime, this.detail.endTime, wholeSeconds(this.now()));
    this.statusKey = status.statusKey;
    this.statusColour = status.colour;
    this.isOver = status.isOver;
  }

  /** Sets the row one place ahead of the signed-in user. */
  updateAheadRow(): void {
    this.aheadRow = aheadRowOf(this.detail.userList, this.detail.myRank.rank) ?? {};
  }

  /** Stores the height at which the page shows the banner. */
  setBannerHeight(height: number): void {
    this.bannerHeight = height;
  }

  /** Shows the instructions the first time the user opens a ranking; the id counts as visited even without rules. */
  showInstructionsOnFirstVisit(): void {
    const id = this.selectedDefinition.rankId;
    if (id === -1 || this.memory.isRankVisited(id)) return;
    this.memory.addVisitedRankId(id);
    this.showRankingInstructions();
  }

  /** Opens the instructions sheet unless the rules are blank. */
  showRankingInstructions(): void {
    const rules = this.detail.rules;
    if (rules === undefined || rulesAreBlank(rules)) return;
    this.ui.showInstructions(rules);
  }

  /** Loads the activity's machines and opens their sheet; a second tap while it loads does nothing. */
  async showRankActivityGoods(): Promise<void> {
    if (this.goodsBusy) return;
    this.goodsBusy = true;
    try {
      const devices = await this.api.fetchActivityGoods(this.detail.productIds);
      if (devices && devices.length > 0) this.ui.showActivityGoods(devices);
      else this.ui.showToast(translateKey('no_data'));
    } finally {
      this.setGoodsIdle();
    }
  }

  private setGoodsIdle(): void {
    this.goodsBusy = false;
  }

  /** Opens the previous period of the selected ranking. */
  openPreviousRanking(): void {
    this.ui.openRoute('/router_bigGodPrevious', undefined, {
      type: this.periodCode,
      rankId: this.selectedDefinition.rankId,
      rankBean: writeRankingDefinition(this.selectedDefinition),
    });
  }

  /** Stops the re-filter and drops answers still on their way. */
  onClose(): void {
    this.closed = true;
    this.detailGeneration += 1;
    this.stopRefreshTimer();
  }
}

/** Reads the board's route arguments from whatever the opener passed. */
export function rankingBoardArguments(args: unknown): RankingBoardArguments {
  return isJsonObject(args) ? { rankId: args.rankId, rankPeriod: args.rankPeriod } : {};
}
