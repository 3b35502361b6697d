import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RequestState } from '../../common/ui/RequestState';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { RechargeItem } from '../recharge/index';
import type { DailyRechargeApi } from './api';
import type { DailyRechargeLevel } from './entities';
import { expandLadder, isAllPassed, totalGain, type LadderProgress } from './dailyChallengeRules';
import { formatDecimalTrimmed } from '../../common/ui/formatters';

const tag = '[DailyChallenge]';

/** The recharge type of a daily challenge recharge. */
const dailyChallengeRechargeType = 5;

/** What the daily challenge works with. */
interface DailyRechargeDeps {
  api: DailyRechargeApi;
  subscribePaid(listener: (record: unknown) => void): () => void;
  rechargeTypeOf(record: unknown): number | undefined;
  isSignedIn(): boolean;
  openLogin(): void;
  /** Opens the pay sheet; completes once it has gone. */
  openPaySheet(item: RechargeItem): Promise<void>;
  emptyRechargeItem(): RechargeItem;
  showSuccess(controller: DailyRechargeController): void;
  /** The challenge's rules text, in its dialog. */
  openRules(): void;
  later(run: () => void, ms: number): void;
}

/** The daily recharge challenge: both versions' day rows, the player's progress and the day's recharge. */
export class DailyRechargeController {
  selectedVersion = 0;
  normalLevels: DailyRechargeLevel[] = [];
  premiumLevels: DailyRechargeLevel[] = [];
  normalDays = 0;
  premiumDays = 0;
  normalTodayDone = false;
  premiumTodayDone = false;
  normalAllPassed = false;
  premiumAllPassed = false;
  /** How the loads of the progress and ladders stand; a failed one with nothing shown offers a retry. */
  readonly request = new RequestState();
  pendingLevel: DailyRechargeLevel | undefined = undefined;
  versionTitles: ('daily_normal_version' | 'daily_premium_version')[] = [];
  versionFlags: boolean[] = [];
  private unsubscribe: (() => void) | undefined = undefined;
  private loadRun = 0;
  private closed = false;
  /** A day's pay sheet is open (or opening). */
  private sheetOpen = false;

  constructor(private readonly deps: DailyRechargeDeps) {
    makeAutoObservable<DailyRechargeController, 'deps' | 'unsubscribe' | 'loadRun' | 'closed' | 'sheetOpen'>(
      this,
      { deps: false, request: false, unsubscribe: false, loadRun: false, closed: false, sheetOpen: false, normalLevels: observableRef, premiumLevels: observableRef, pendingLevel: observableRef },
      { autoBind: true },
    );
  }

  start(): void {
    this.unsubscribe = this.deps.subscribePaid((record) => this.onRechargePaid(record));
    void this.refresh();
  }

  /** Loads the progress and both ladders; the loading flags clear however the load ends. */
  async refresh(): Promise<void> {
    const run = ++this.loadRun;
    this.request.start();
    try {
      const progress = await this.deps.api.fetchProgress();
      if (run !== this.loadRun) return;
      const normal = progress?.find((item) => item.type === 1);
      const premium = progress?.find((item) => item.type === 2);
      runInAction(() => {
        this.normalDays = normal?.rechargeDays ?? 0;
        this.normalTodayDone = normal?.todayStatus ?? false;
        this.premiumDays = premium?.rechargeDays ?? 0;
        this.premiumTodayDone = premium?.todayStatus ?? false;
      });
      const normalLadder = (await this.deps.api.fetchLevels(1))?.[0];
      if (run !== this.loadRun) return;
      runInAction(() => {
        this.normalLevels = expandLadder(normalLadder);
        this.normalAllPassed = isAllPassed(normalLadder, this.normalDays);
      });
      const premiumLadder = (await this.deps.api.fetchLevels(2))?.[0];
      if (run !== this.loadRun) return;
      runInAction(() => {
        this.premiumLevels = expandLadder(premiumLadder);
        this.premiumAllPassed = isAllPassed(premiumLadder, this.premiumDays);
        this.buildVersionTabs();
      });
      this.request.succeed();
    } catch (error) {
      logUnexpected(tag, 'load failed:', error);
      if (run === this.loadRun) this.request.fail(error);
    }
  }

  private buildVersionTabs(): void {
    const titles: typeof this.versionTitles = [];
    const flags: boolean[] = [];
    if (this.normalLevels.length > 0) {
      titles.push('daily_normal_version');
      flags.push(false);
    }
    if (this.premiumLevels.length > 0) {
      titles.push('daily_premium_version');
      flags.push(true);
    }
    this.versionTitles = titles;
    this.versionFlags = flags;
    this.selectedVersion = Math.min(Math.max(this.selectedVersion, 0), Math.max(titles.length - 1, 0));
  }

  selectVersion(index: number): void {
    if (index >= 0 && index < this.versionTitles.length) this.selectedVersion = index;
  }

  /** Whether the selected tab shows the premium version. */
  get showsPremium(): boolean {
    return this.versionFlags[this.selectedVersion] ?? false;
  }

  levelsOf(premium: boolean): DailyRechargeLevel[] {
    return premium ? this.premiumLevels : this.normalLevels;
  }

  progressOf(premium: boolean): LadderProgress {
    return premium
      ? { days: this.premiumDays, todayDone: this.premiumTodayDone, allPassed: this.premiumAllPassed }
      : { days: this.normalDays, todayDone: this.normalTodayDone, allPassed: this.normalAllPassed };
  }

  /** The price of the selected version's day (the top line); "-" without days. */
  get topAmountText(): string {
    const last = this.levelsOf(this.showsPremium).at(-1);
    return last ? formatDecimalTrimmed(last.rechargeAmount ?? 0, 2, 'round') : '-';
  }

  /** The most one day of the selected version brings (its last day's total); "-" without days. */
  get topGainText(): string {
    const last = this.levelsOf(this.showsPremium).at(-1);
    return last ? String(totalGain(last)) : '-';
  }

  /** A current row's recharge button: the pay sheet for that day, behind the sign-in gate; one sheet at a time. */
  recharge(row: DailyRechargeLevel): void {
    if (this.sheetOpen) return;
    this.pendingLevel = row;
    if (!this.deps.isSignedIn()) {
      this.deps.openLogin();
      return;
    }
    this.sheetOpen = true;
    this.deps
      .openPaySheet({
        ...this.deps.emptyRechargeItem(),
        recharge_amount: row.rechargeAmount ?? 0,
        bonus_coins: totalGain(row),
        type: dailyChallengeRechargeType,
        link_type: row.type,
      })
      .catch(() => undefined)
      .finally(() => (this.sheetOpen = false));
  }

  openRules(): void {
    this.deps.openRules();
  }

  private onRechargePaid(record: unknown): void {
    if (this.closed || this.deps.rechargeTypeOf(record) !== dailyChallengeRechargeType) return;
    void this.refresh();
    this.deps.later(() => {
      if (!this.closed) this.deps.showSuccess(this);
    }, 200);
  }

  onClose(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
