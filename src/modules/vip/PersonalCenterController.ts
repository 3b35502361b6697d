import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../base/log';
import { asListT, JsonTypes, type JsonObject } from '../../core/net/readers';
import type { OnRequestError } from '../../core/net/request';
import type { MembershipApi } from './api';
import type { MembershipInfo, NextLevelCharge, VipLevel } from './entities';

const tag = '[PersonalCenterController]';

/** The player's membership level data, read by the VIP pages, the level centre and the user centre. */
export class PersonalCenterController {
  membershipInfo: MembershipInfo | undefined = undefined;
  /** The level is held (status is not 2). */
  membershipActive = false;
  /** A recharge is needed to keep or restore the level. */
  rechargeTip = false;
  /** Every level, in the server's order. */
  levels: VipLevel[] = [];
  /** The levels of grade 1 and above. */
  shownLevels: VipLevel[] = [];
  nextLevelCharge: NextLevelCharge | undefined = undefined;
  /** The VIP level options, as the server sends them. */
  levelOptions: JsonObject[] = [];

  constructor(
    private readonly api: MembershipApi,
    /** The signed-in player's grade (0 when signed out). */
    private readonly playerGrade: () => number,
  ) {
    makeAutoObservable<PersonalCenterController, 'api' | 'playerGrade'>(
      this,
      { api: false, playerGrade: false, levels: observableRef, shownLevels: observableRef, levelOptions: observableRef, membershipInfo: observableRef },
      { autoBind: true },
    );
  }

  /** The player's grade as the app's user record says. */
  get grade(): number {
    return this.playerGrade();
  }

  /** The level of the player's grade. */
  get currentLevel(): VipLevel | undefined {
    const grade = this.playerGrade();
    return this.levels.find((level) => level.grade === grade);
  }

  /** The level one above the player's; none at the top grade. */
  get nextLevel(): VipLevel | undefined {
    const grade = this.playerGrade();
    const top = this.levels[this.levels.length - 1]?.grade;
    return top !== undefined && grade < top ? this.levels.find((level) => level.grade === grade + 1) : undefined;
  }

  /** Stores a membership answer and derives the level flags from it. */
  setMembershipInfo(info: MembershipInfo): void {
    this.membershipInfo = info;
    this.membershipActive = info.status !== 2;
    this.rechargeTip = !this.membershipActive || (info.status === 1 && info.periodRechargeAmount < info.maintainRechargeAmount);
  }

  /** GET "/v1/membership/info"; a failure is logged and changes nothing. */
  async loadMembershipInfo(): Promise<void> {
    try {
      const info = await this.api.fetchMembershipInfo(() => true);
      if (info) this.setMembershipInfo(info);
    } catch (error) {
      log(tag, 'loadVipData error: ', error);
    }
  }

  /** GET "/v1/userVip/list"; an empty (or unreadable) list keeps what was there. `onError` hears a failure (quiet by default). */
  async loadLevels(onError: OnRequestError = () => true): Promise<void> {
    try {
      const levels = await this.api.fetchLevels(onError);
      if (levels && levels.length > 0) this.takeLevels(levels);
    } catch (error) {
      log(tag, 'loadVipData error: ', error);
    }
  }

  private takeLevels(levels: VipLevel[]): void {
    this.levels = levels;
    this.shownLevels = levels.filter((level) => level.grade >= 1);
  }

  /** The level options: an answer without data keeps the list; data that is not a list empties it. */
  async loadVipLevelOptions(): Promise<void> {
    try {
      const data = await this.api.fetchVipLevelOptions(() => true);
      const options = asListT(data, JsonTypes.map);
      if (options) this.levelOptions = options;
    } catch (error) {
      log(tag, 'getVipLevelOptions error: ', error);
    }
  }

  /** GET "/v1/userCenter/getNextLevelCharge": the upgrade progress. */
  async loadNextLevelCharge(): Promise<void> {
    try {
      const charge = await this.api.fetchNextLevelCharge(() => true);
      if (charge) this.nextLevelCharge = charge;
    } catch (error) {
      log(tag, 'loadVipData error: ', error);
    }
  }

  /** Everything the VIP pages show of the level: info, levels and the upgrade progress. */
  async loadAll(): Promise<void> {
    await Promise.all([this.loadMembershipInfo(), this.loadLevels(), this.loadNextLevelCharge()]);
  }
}
