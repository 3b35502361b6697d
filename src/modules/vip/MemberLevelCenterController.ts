import { RequestState } from '../../common/ui/RequestState';
import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../base/log';
import { RequestError } from '../../core/net/envelope';
import { translateKey } from '../../i18n/translate';
import type { MembershipApi } from './api';
import type { ContentProtocol, LevelBenefit, MembershipInfo } from './entities';
import { formatDecimalTrimmed } from '../../common/ui/formatters';
import type { PersonalCenterController } from './PersonalCenterController';

/** What the level centre uses of the app. */
interface MemberLevelCenterUi {
  showToast(text: string): void;
  refreshUserInfo(): Promise<unknown> | void;
}

interface RequirementTexts {
  totalRecharge: string;
  dailyRecharge: string;
  downgradeRecharge: string;
  everyDay: string;
}

interface BonusTexts {
  signIn: string;
  weekly: string;
  monthly: string;
  quarterly: string;
  yearly: string;
}

const tag = '[MemberLevelCenterController]';

/** The grade asked for by the route argument {"grade": ...}; undefined when there is none. */
export function wantedGrade(argument: unknown): number | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const grade = (argument as Record<string, unknown>).grade;
  if (grade === null || grade === undefined) return undefined;
  if (typeof grade !== 'string' && typeof grade !== 'number' && typeof grade !== 'bigint') return undefined;
  const text = String(grade).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The member-level centre: the player's level, every level's requirements and bonuses, the own level's benefits. */
export class MemberLevelCenterController {
  info: MembershipInfo | undefined = undefined;
  /** The read of the level record and the levels: while it has failed, the page offers its retry and no level or benefit. */
  readonly request = new RequestState();
  /** A benefit's claim; one at a time, and none while the levels load. */
  readonly claim = new RequestState();
  selectedIndex = 0;
  vip0 = false;
  requirementTexts: RequirementTexts = { totalRecharge: '0', dailyRecharge: '0', downgradeRecharge: '0', everyDay: '' };
  bonusTexts: BonusTexts = { signIn: '0%', weekly: '0%', monthly: '0%', quarterly: '0%', yearly: '0%' };
  weeklyBenefits: LevelBenefit[] = [];
  monthlyBenefits: LevelBenefit[] = [];
  /** -1 not loaded; 0 held but short of this period's keep amount; 1 held; 2 lowered. */
  displayStatus = -1;
  isOwnLevel = false;

  constructor(
    private readonly api: MembershipApi,
    readonly membership: PersonalCenterController,
    private readonly ui: MemberLevelCenterUi,
    private readonly routeArgument: unknown = undefined,
    /** The level rules text (protocol 10). */
    private readonly fetchRules: () => Promise<ContentProtocol | undefined> = () => Promise.resolve(undefined),
  ) {
    makeAutoObservable<MemberLevelCenterController, 'api' | 'ui' | 'routeArgument' | 'fetchRules'>(
      this,
      { api: false, ui: false, routeArgument: false, fetchRules: false, membership: false, request: false, claim: false, info: observableRef, weeklyBenefits: observableRef, monthlyBenefits: observableRef },
      { autoBind: true },
    );
  }

  /** The time tip shows: the level is lowered, or this period's recharge is short of the keep amount. */
  get timeTipShown(): boolean {
    return this.membership.rechargeTip && !this.vip0;
  }

  /**
   * Reads the player's level record (unless the one held fits the level asked for) and the levels. A read that
   * fails with nothing held fails the load, so the page offers its retry; a record or levels held before are kept.
   */
  async loadMemberLevel(): Promise<void> {
    this.request.start();
    try {
      let failure: RequestError | undefined;
      const noteFailure = (error: RequestError): boolean => {
        failure ??= error;
        return true;
      };
      const wanted = wantedGrade(this.routeArgument);
      const cached = this.membership.membershipInfo;
      if (!cached || (wanted !== undefined && wanted !== cached.grade)) {
        const fetched = await this.api.fetchMembershipInfo(noteFailure);
        if (fetched) this.membership.setMembershipInfo(fetched);
      }
      if (!this.membership.membershipInfo) throw failure ?? new Error('The level record answered without data');
      this.info = this.membership.membershipInfo;
      if (this.membership.levels.length === 0) await this.membership.loadLevels(noteFailure);
      if (this.membership.levels.length === 0 && failure) throw failure;
      void this.membership.loadNextLevelCharge();
      const info = this.info;
      if (info) {
        this.displayStatus = info.status === 1 && info.periodRechargeAmount < info.maintainRechargeAmount ? 0 : info.status;
        this.vip0 = info.grade === 0;
        if (!this.vip0) {
          const index = this.membership.levels.findIndex((level) => level.grade === info.grade);
          this.selectedIndex = index < 0 ? 0 : index;
        }
        this.recompute();
      }
      this.request.succeed();
    } catch (error) {
      log(tag, 'loadVipData error: ', error);
      this.request.fail(error);
    }
  }

  /** The levels are loading or a claim is on its way: the level tabs and claims wait. */
  get busy(): boolean {
    return this.request.isLoading || this.claim.isLoading;
  }

  selectLevel(index: number): void {
    if (index === this.selectedIndex || this.busy) return;
    this.selectedIndex = index;
    this.recompute();
  }

  private recompute(): void {
    const levels = this.membership.levels;
    if (this.info && levels.length > 0 && this.selectedIndex >= 0 && this.selectedIndex < levels.length) {
      this.isOwnLevel = levels[this.selectedIndex].grade === this.info.grade;
    }
    if (levels.length === 0 || this.selectedIndex < 0) return;
    const level = levels[Math.min(this.selectedIndex, levels.length - 1)];
    if (this.info) {
      this.requirementTexts = {
        totalRecharge: formatDecimalTrimmed(level.chargeBalance, 2),
        dailyRecharge: formatDecimalTrimmed(level.maintainRechargeAmount, 2),
        downgradeRecharge: formatDecimalTrimmed(level.recoverRechargeAmount, 2),
        everyDay: level.validityDays < 1 ? '' : String(level.validityDays),
      };
    }
    this.bonusTexts = {
      signIn: `${level.signInGrowth}%`,
      weekly: `${level.weeklyGrowth}%`,
      monthly: `${level.monthlyGrowth}%`,
      quarterly: `${level.seasonGrowth}%`,
      yearly: `${level.yearGrowth}%`,
    };
    this.weeklyBenefits = level.weeklyBenefits;
    this.monthlyBenefits = level.monthlyBenefits;
  }

  /** Loads the level rules and hands them to `show`. */
  async showRules(show: (content: ContentProtocol) => void): Promise<void> {
    try {
      const content = await this.fetchRules();
      if (content) show(content);
    } catch (error) {
      log(tag, 'rules failed:', error);
    }
  }

  /** Claims a benefit of the own level once; a claimed benefit only says so. */
  async claimBenefit(benefit: LevelBenefit, cycleType: number): Promise<void> {
    if (benefit.status) {
      this.ui.showToast(translateKey('vip_benefit_already_claimed'));
      return;
    }
    if (benefit.benefitType <= 0 || benefit.benefitValue === '' || this.busy) return;
    this.claim.start();
    try {
      let failure: Error | undefined;
      const value = await this.api.claimBenefit(
        { benefitType: benefit.benefitType, benefitValue: benefit.benefitValue, cycleType },
        (error) => {
          failure = error instanceof Error ? error : new Error(String(error));
          return true;
        },
      );
      if (failure !== undefined || value === undefined) throw failure ?? new Error('A claim answer without "value"');
      this.claim.succeed();
      if (!value) return;
      this.ui.showToast(translateKey('home_get_success'));
      this.markClaimed(benefit, cycleType);
      void this.membership.loadLevels();
      void this.ui.refreshUserInfo();
    } catch (error) {
      // A refusal says the server's reason; a failure without one says the claim failed.
      this.ui.showToast(error instanceof RequestError && error.message !== '' ? error.message : translateKey('vip_claim_failed'));
      log(tag, 'claimGift error: ', error);
      this.claim.fail(error);
    }
  }

  private markClaimed(benefit: LevelBenefit, cycleType: number): void {
    const mark = (list: LevelBenefit[]) => list.map((item) => (item === benefit ? { ...item, status: true } : item));
    if (cycleType === 1) this.weeklyBenefits = mark(this.weeklyBenefits);
    else this.monthlyBenefits = mark(this.monthlyBenefits);
  }
}
