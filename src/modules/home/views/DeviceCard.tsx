import { memo, useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { svgAssetPath } from '../../../core/ui/assetResolver';
import { packedIconUrl } from '../../../core/ui/AppIcon';
import { currentLocale, translateKey, translateKeyWithArgs, translations, type Locale } from '../../../i18n/translate';
import type { TranslationTable } from '../../../i18n/translationTable';
import { isPointsUnit } from '../../../i18n/serverUnits';
import type { Device } from '../entities';
import { AvatarCountBubble } from '../../../common/ui/AvatarCountBubble';
import { CardPicture } from './CardPicture';
import { tapCard } from '../cardOpening';
import './cardOpening.css';
import './deviceCard.css';

/** What a device card shows, derived from its record. */
interface DeviceCardLook {
  isBlindBox: boolean;
  vipGated: boolean;
  vipLevel: number;
  showCatchers: boolean;
  singleCatcher: boolean;
  showBlindBoxProgress: boolean;
  showDevil: boolean;
}

/** The derived values of a card. */
function deviceCardLook(device: Device): DeviceCardLook {
  const isBlindBox = device.categoryType === 101;
  return {
    isBlindBox,
    vipGated: device.minVip >= 1,
    vipLevel: device.minVip !== -1 && device.minVip >= 1 ? device.minVip : 0,
    showCatchers: device.avatarUrlList.length > 0 && device.fetchTotal >= 1,
    singleCatcher: device.avatarUrlList.length === 1,
    showBlindBoxProgress: isBlindBox && device.blindBoxType === 2,
    showDevil: isBlindBox && (device.blindBoxDevilAvatarUrl !== '' || device.blindBoxDevilNickname !== ''),
  };
}

/** The VIP badge picture of a grade; a grade outside 1..9 shows the first one. */
export function vipIconPath(level: number): string {
  return svgAssetPath(`home_vip${level >= 1 && level <= 9 ? level : 1}`);
}

/** The price unit of a card: gold for price types 0 and 1, points for 2, nothing otherwise. */
function blindBoxCostLabel(priceType: number): string {
  if (priceType === 0 || priceType === 1) return translateKey('blind_box_cost_gold');
  if (priceType === 2) return translateKey('blind_box_cost_points');
  return '';
}

/** The scraper line after "home_scraper_tag_remaining": the grids left over the grid count, or "--/--" without a configuration. */
function scraperRemainingText(device: Device): string {
  if (device.hasScraperConfig !== true) return translateKeyWithArgs('divider_ss', ['--', '--']);
  const grids = translateKeyWithArgs('home_scraper_tag2', [device.gridCount ?? 0]);
  return translateKeyWithArgs('divider_ss', [device.surplusGridCount ?? 0, grids]);
}

/** The filled fraction of a blind box's progress: drawn / total clamped to 0..1, 0 without a total. */
function progressFraction(drawn: number, total: number): number {
  if (total < 1) return 0;
  return Math.min(1, Math.max(0, drawn / total));
}

/** Props of `BlindBoxProgressBar`. */
interface BlindBoxProgressBarProps {
  drawn: number;
  total: number;
}

/** The blind box's draws in its period as a bar with the two numbers over it. */
function BlindBoxProgressBar({ drawn, total }: BlindBoxProgressBarProps) {
  return (
    <div className="blind-box-progress" data-testid="blind-box-progress">
      <div className="blind-box-progress__fill" style={{ width: `${progressFraction(drawn, total) * 100}%` }} />
      <span className="blind-box-progress__text">{`${drawn}/${total}`}</span>
    </div>
  );
}

/** Props of `CatcherAvatars`. */
interface CatcherAvatarsProps {
  first: string;
  second: string;
  fetchTotal: number;
  single: boolean;
  eager?: boolean;
}

/** The avatars of recent catchers with the catch count, drawn with the grid's own pictures. */
function CatcherAvatars({ first, second, fetchTotal, single, eager }: CatcherAvatarsProps) {
  return (
    <span className="catcher-avatars" data-testid="catcher-avatars">
      <AvatarCountBubble
        avatars={[first, second]}
        count={fetchTotal}
        bubbleSecond={single}
        picture={(url, size) => <CardPicture key={url} url={url} size={size} className="catcher-avatars__avatar" eager={eager} />}
      />
    </span>
  );
}

/** The strip of a blind box's ranking leader along the bottom of its cover. */
function BlindBoxDevilStrip({ device, eager }: { device: Device; eager?: boolean }) {
  const loading = eager ? 'eager' : 'lazy';
  return (
    <div className="blind-box-devil" data-testid="card-devil">
      {device.blindBoxDevilAvatarUrl !== '' && (
        <span className="blind-box-devil__ring">
          <img className="blind-box-devil__rank" src={packedIconUrl(svgAssetPath('blind_box_devil_rank_small'))} alt="" loading={loading} decoding="async" />
          <CardPicture key={device.blindBoxDevilAvatarUrl} url={device.blindBoxDevilAvatarUrl} className="blind-box-devil__avatar" eager={eager} />
        </span>
      )}
      <span className="blind-box-devil__column">
        <span className="blind-box-devil__name">{device.blindBoxDevilNickname}</span>
        {device.blindBoxDevilRewardAmount > 0 && (
          <span className="blind-box-devil__reward" data-testid="card-devil-reward">
            {translateKeyWithArgs('blind_box_devil_reward_s', [''])}
            <img
              loading={loading}
              decoding="async"
              src={packedIconUrl(isPointsUnit(device.blindBoxDevilRewardUnit) ? 'assets/images/exchange_points.png' : 'assets/images/home_gold.png')}
              alt=""
              width={10}
              height={10}
            />
            {device.blindBoxDevilRewardAmount}
          </span>
        )}
      </span>
    </div>
  );
}

/** Props of `DeviceCard`. */
interface DeviceCardProps {
  device: Device;
  showHost: boolean;
  onTap: (device: Device) => void;
}

/** What a card's labels are read from; a new locale or newly installed texts draw the card again. */
export interface CardLabels {
  locale: Locale | undefined;
  texts: TranslationTable;
}

/** The labels' sources now; read where a list decides to draw its cards again (an observer). */
export function currentCardLabels(): CardLabels {
  return { locale: currentLocale(), texts: translations() };
}

/** Props of `DeviceCardView`: a card's props and what its labels are read from. */
interface DeviceCardViewProps extends DeviceCardProps {
  locale: Locale | undefined;
  texts: TranslationTable;
  /** The card's pictures load at once: for lists that draw only the cards near the screen. */
  eagerPictures?: boolean;
}

// The parts of a card are drawn by plain functions, not components of their own: a grid flung at speed
// refills dozens of cards a second, and each component layer would add its own work to each of them.

/** A card's cover with its badges: the picture, the test veil, the status or draw count, the floors, a blind box's leader and the badge. */
function cardCover(device: Device, look: DeviceCardLook, eagerPictures: boolean | undefined) {
  const loading = eagerPictures ? 'eager' : 'lazy';
  return (
    <div className="device-card__cover">
      {/* No cross-fade: dozens of cards enter per second while the grid is flung, and each fade costs a composited layer. */}
      <CardPicture key={device.coverImageUrl} url={device.coverImageUrl} className="device-card__cover-image" eager={eagerPictures} />
      {device.openScope === 2 && (
        <div className="device-card__veil">
          <img src={packedIconUrl('assets/images/svg/doll_beta_badge.svg')} alt="" loading={loading} decoding="async" width={48} height={22} />
        </div>
      )}
      {look.isBlindBox ? (
        device.blindBoxTotalDrawCount >= 1 && <span className="device-card__draw-count">{device.blindBoxTotalDrawCount}</span>
      ) : (
        <span className={device.startStatus ? 'device-card__status-tag device-card__status-tag--hot' : 'device-card__status-tag'} />
      )}
      {!look.isBlindBox && device.floorsCount >= 1 && (
        <span className="device-card__floors">{translateKeyWithArgs('home_protective_clip_s', [device.floorsCount])}</span>
      )}
      {look.showDevil && <BlindBoxDevilStrip device={device} eager={eagerPictures} />}
      {device.badgeName !== '' && <span className="device-card__badge">{device.badgeName}</span>}
    </div>
  );
}

/** A card's price and, beside it, its VIP grade or its flame and recent catchers. */
function cardPriceRow(device: Device, look: DeviceCardLook, eagerPictures: boolean | undefined) {
  const loading = eagerPictures ? 'eager' : 'lazy';
  return (
    <div className="device-card__price-row">
      {device.priceType <= 2 ? (
        <span className="device-card__price">
          <span className="device-card__coin-cost">{device.coinCost}</span>
          <span className="device-card__cost-unit">{blindBoxCostLabel(device.priceType)}</span>
        </span>
      ) : (
        <span />
      )}
      <span className="device-card__extras">
        {device.minVip !== -1 ? (
          look.vipGated && <img src={packedIconUrl(vipIconPath(look.vipLevel))} alt="" loading={loading} decoding="async" width={32} height={20} data-testid="vip-icon" />
        ) : (
          <>
            {device.hotStatus && <img src={packedIconUrl('assets/images/svg/doll_flame.svg')} alt="" loading={loading} decoding="async" width={20} height={20} data-testid="flame" />}
            {look.showCatchers && (
              <CatcherAvatars
                first={device.avatarUrlList[0] ?? ''}
                second={device.avatarUrlList[1] ?? ''}
                fetchTotal={device.fetchTotal}
                single={look.singleCatcher}
                eager={eagerPictures}
              />
            )}
          </>
        )}
      </span>
    </div>
  );
}

/** A card's host line, when the machine has a host. */
function cardHostLine(device: Device, eagerPictures: boolean | undefined) {
  if (device.agentName === '') return false;
  return (
    <div className="device-card__host">
      <CardPicture key={device.agentAvatarUrl} url={device.agentAvatarUrl} className="device-card__host-avatar" eager={eagerPictures} />
      <span className="device-card__host-name">{device.agentName}</span>
    </div>
  );
}

/**
 * The card of one machine, drawn from its props alone: no observer, no state, so a grid of them costs
 * one React component a card. Lists that follow a language switch pass the locale (see `DeviceCard`).
 */
export const DeviceCardView = memo(function DeviceCardView({ device, showHost, onTap, eagerPictures }: DeviceCardViewProps) {
  const look = deviceCardLook(device);
  const card = useRef<HTMLDivElement>(null);
  // A list may hand this card's element to another machine: the opening mark of a tap belongs to the
  // machine tapped, so it goes with it.
  const machine = `${device.id}-${device.deviceId}`;
  useLayoutEffect(() => {
    const element = card.current;
    return () => {
      if (element) delete element.dataset.opening;
    };
  }, [machine]);
  return (
    <div ref={card} className="device-card" data-testid="device-card" data-device-id={device.id} data-category-type={device.categoryType} data-card-type={device.type} onClick={(event) => tapCard(event.currentTarget, () => onTap(device))} role="button">
      {cardCover(device, look, eagerPictures)}
      <div className="device-card__title">{device.title}</div>
      {device.categoryType === 5 && (
        <div className="device-card__scraper">
          <span className="device-card__scraper-gift" />
          <span>
            {translateKey('home_scraper_tag_remaining')}
            {scraperRemainingText(device)}
          </span>
        </div>
      )}
      {look.showBlindBoxProgress && <BlindBoxProgressBar drawn={device.blindBoxCurrentDrawCount} total={device.blindBoxCurrentTotalCount} />}
      {cardPriceRow(device, look, eagerPictures)}
      {showHost && cardHostLine(device, eagerPictures)}
    </div>
  );
});

/** The card of one machine in every catalogue list; a tap anywhere opens the machine. It observes the locale, so its labels follow a language switch. */
export const DeviceCard = observer(function DeviceCard(props: DeviceCardProps) {
  return <DeviceCardView {...props} {...currentCardLabels()} />;
});
