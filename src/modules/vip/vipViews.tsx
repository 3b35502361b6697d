import { observer } from 'mobx-react-lite';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { GradientText } from '../../common/ui/GradientViews';
import { NetImage } from '../../common/ui/NetImage';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';
import type { VipCardOption, VipLevel } from './entities';
import { badgeLevel, levelProgress } from './levelProgress';
import type { PersonalCenterController } from './PersonalCenterController';

/** The app bar's title over the VIP pages' dark header. */
export const vipBarTitleColor = '#FBE3B0';

/** The gold arrow after the rights link. */
export function VipArrow() {
  const icon = assetUrl(svgAssetPath('vip_arrow'));
  return icon ? <img className="vip-link__arrow" src={icon} alt="" width={12} height={12} /> : <span aria-hidden>›</span>;
}

/** A card box's title: bold italic glyphs in the cards' gold gradient. */
export function VipTitleText({ text }: { text: string }) {
  return <GradientText text={text} gradient="linear-gradient(90deg, #fff1c9, #e0b15a)" style={{ fontWeight: 800, fontStyle: 'italic' }} />;
}

/** A card kind's name; "" for a kind without one. */
export function kindName(key: TranslationKey | undefined): string {
  return key ? translateKey(key) : '';
}

/** A level's badge: the level's icon from the server, the local badge while it loads or when it has none. */
function LevelBadge({ level, icon }: { level: number; icon?: string }) {
  const local = assetUrl(svgAssetPath(`vip${badgeLevel(level)}`));
  return (
    <span className="vip-badge" data-testid="vip-level-badge" data-level={badgeLevel(level)}>
      {icon ? (
        <NetImage url={icon} width={32} height={20} fit="contain" placeholder={<img src={local} alt="" width={32} height={20} />} />
      ) : (
        <img src={local} alt="" width={32} height={20} />
      )}
    </span>
  );
}

function iconOf(levels: readonly VipLevel[], grade: number): string | undefined {
  return levels.find((level) => level.grade === grade)?.icon || undefined;
}

/** The level progress card: the player's badge, the bar towards the next level (or back to the lowered one), its text. */
export const LevelProgressCard = observer(function LevelProgressCard({ membership }: { membership: PersonalCenterController }) {
  const progress = levelProgress({
    grade: membership.grade,
    membershipActive: membership.membershipActive,
    info: membership.membershipInfo,
    nextLevel: membership.nextLevel,
    nextLevelCharge: membership.nextLevelCharge,
  });
  return (
    <div className="vip-level-card" data-testid="vip-level-card">
      <div className="vip-level-card__row">
        {progress.currentBadgeShown && <LevelBadge level={progress.badgeLevel} icon={iconOf(membership.levels, progress.badgeLevel)} />}
        <div className="vip-bar">
          <div className="vip-bar__fill" style={{ width: `${progress.progress * 100}%` }} />
        </div>
        {progress.nextBadgeLevel !== undefined && <LevelBadge level={progress.nextBadgeLevel} icon={iconOf(membership.levels, progress.nextBadgeLevel)} />}
      </div>
      <div className="vip-level-card__text" data-testid="vip-level-text">
        {progress.textKey === 'vip_level_recharge_max' ? (
          translateKey(progress.textKey)
        ) : (
          <>
            {translateKeyWithArgs(progress.textKey, [progress.amount, ''])}
            <b>{progress.levelName}</b>
          </>
        )}
      </div>
    </div>
  );
});

/** Props of `VipOfferTile`. */
interface VipOfferTileProps {
  option: VipCardOption;
  onBuy: () => void;
  /** The renewal bonus is offered with this card. */
  renewalBonus?: boolean;
}

/** One card on sale: its icon, what it brings at once and each day, and its price button. */
export function VipOfferTile({ option, onBuy, renewalBonus = false }: VipOfferTileProps) {
  const gift = option.giftCoins ?? 0;
  const add = option.renewalAddCoins ?? 0;
  return (
    <div className="vip-offer" data-testid="vip-offer" data-type={option.type}>
      <NetImage url={option.icon} width={40} height={40} fit="cover" borderRadius={8} />
      <div className="vip-offer__lines">
        <div className="vip-offer__line1">
          {translateKey('vip_card_open_get')}
          <span className="vip-offer__gold">{gift}</span>
          {translateKey('center_jb_title')}
        </div>
        <div className="vip-offer__line2">
          {translateKeyWithArgs('vip_card_get', [String(option.validity ?? 0)])}
          <span className="vip-offer__gold-small">{option.dailyGoldCoins ?? 0}</span>
          {translateKey('common_gold')}
          {renewalBonus && add > 0 && (
            <>
              {translateKey('vip_card_renew_tips')}
              <span className="vip-offer__gold-small">{add}</span>
              {translateKey('vip_card_renew_tips2')}
              <span className="vip-offer__gold-small">{gift + add}</span>
              {translateKey('common_gold')}
            </>
          )}
        </div>
      </div>
      <button type="button" className="vip-offer__price" data-testid="vip-offer-buy" onClick={onBuy}>
        {translateKeyWithArgs('vip_card_open_value', [String(option.activatePrice ?? 0)])}
      </button>
    </div>
  );
}
