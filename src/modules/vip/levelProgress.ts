import type { TranslationKey } from '../../i18n/translationKey';
import type { MembershipInfo, NextLevelCharge, VipLevel } from './entities';
import { formatMoney } from '../../common/ui/formatters';

/** What the level progress card shows. */
interface LevelProgress {
  /** The badge's level, 1 to 9. */
  badgeLevel: number;
  /**
   * Whether the player's own badge is drawn: a player below the first level holds no badge, so the bar
   * leads up to the first level's badge alone instead of reading "V1 to V1".
   */
  currentBadgeShown: boolean;
  /** The next level's badge, when there is a next level. */
  nextBadgeLevel: number | undefined;
  /** The bar's fill, 0 to 1. */
  progress: number;
  textKey: TranslationKey;
  /** The amount in the text ("" for the top level). */
  amount: string;
  /** The level name after the text, drawn bold ("" for the top level). */
  levelName: string;
}

/** The inputs of the level progress: the player's grade and the membership state. */
interface LevelProgressInput {
  grade: number;
  membershipActive: boolean;
  info: MembershipInfo | undefined;
  nextLevel: VipLevel | undefined;
  nextLevelCharge: NextLevelCharge | undefined;
}

const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** A level badge's number: the grade clamped to 1..9. */
export function badgeLevel(grade: number): number {
  return Math.min(9, Math.max(1, Math.trunc(grade)));
}

/** The level progress: towards the next level while the level is held, towards restoring it once lowered. */
export function levelProgress(input: LevelProgressInput): LevelProgress {
  const badge = badgeLevel(input.grade);
  const currentBadgeShown = !(input.grade < 1 && input.nextLevel !== undefined && badgeLevel(input.nextLevel.grade) === badge);
  if (!input.nextLevel) {
    return { badgeLevel: badge, currentBadgeShown, nextBadgeLevel: undefined, progress: 1, textKey: 'vip_level_recharge_max', amount: '', levelName: '' };
  }
  const nextBadgeLevel = badgeLevel(input.nextLevel.grade);
  if (input.membershipActive) {
    const amount = input.nextLevelCharge?.amount ?? 0;
    const needed = input.nextLevelCharge?.nextCharge ?? 0;
    return {
      badgeLevel: badge,
      currentBadgeShown,
      nextBadgeLevel,
      progress: needed === 0 ? 0 : clamp01(amount / needed),
      textKey: 'vip_level_recharge',
      amount: formatMoney(Math.max(0, needed - amount)),
      levelName: input.nextLevel.name,
    };
  }
  const period = input.info?.periodRechargeAmount ?? 0;
  const recover = input.info?.recoverRechargeAmount ?? 0;
  return {
    badgeLevel: badge,
    currentBadgeShown,
    nextBadgeLevel,
    progress: recover === 0 ? 0 : clamp01(period / recover),
    textKey: 'vip_level_restore',
    amount: formatMoney(Math.max(0, recover - period)),
    levelName: input.info?.originalGradeName || '-',
  };
}
