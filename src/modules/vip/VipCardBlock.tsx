/*
 * Draws the VIP card section of the recharge page from the state of one controller, which is
 * started when the block mounts and closed when it unmounts. Once there are options to sell, the
 * section shows a retry, the grid of options or the player's card, depending on how the card read
 * went. Tapping an option passes the login check and then opens the pay sheet, while the other
 * buttons open a VIP route or the rights dialog. The kind names and the window or expiry state
 * come from the shared card rules.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../core/ui/assetUrl';
import { buildLoadFailedView } from '../../core/ui/listStates/listStateViews';
import { DeadlineCountdownView } from '../../common/ui/DeadlineCountdownView';
import { formatDecimalTrimmed } from '../../common/ui/formatters';
import { appServices } from '../../core/app/AppServices';
import { requireLogin } from '../../core/app/requireLogin';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { cardKindKey, isExpired, isInRenewWindow, remainingDays } from './cardRules';
import type { VipCardInfo, VipCardOption } from './entities';
import { cardPurchaseHandOff } from './cardPurchaseHandOff';
import { vipCardRechargeType } from './VipCardCheckout';
import { showRightsOverview } from './vipDialogs';
import { buildRechargeVipBlockController } from './rechargeVipBlockWiring';
import './vip.css';

/** An option's name on the recharge page: the VIP kinds padded with four spaces each side, the super kinds as they are. */
export function vipOptionKindName(option: VipCardOption): string {
  // A type without a translation key gives an empty name, so the tile still draws with its coins
  // and price.
  const key = cardKindKey(option.type);
  if (!key) return '';
  const name = translateKey(key);
  // Type 3 is padded, for instance, while type 5 is returned unchanged.
  return (option.type ?? 0) <= 4 ? `    ${name}    ` : name;
}

/** Props of `VipCardTipCard`. */
interface VipCardTipCardProps {
  card: VipCardInfo;
  /**
   * Comes from the controller's renew flag and not from the window check made here, so it can also
   * be true for a card that is still valid.
   */
  showRenew: boolean;
  /**
   * The largest renewal bonus among the options on sale; below 1 the window's tip names no coins.
   */
  maxExtraCoins: number;
  onGetCoin: () => void;
  onRenew: () => void;
}

/** The player's card on the recharge page: its kind and state, and the days left or the renew window's offer. */
function VipCardTipCard({ card, showRenew, maxExtraCoins, onGetCoin, onRenew }: VipCardTipCardProps) {
  // Worked out from the card itself on each render; it picks the tip text and decides whether the
  // get-coin button is there.
  const inWindow = isInRenewWindow(card);
  const key = cardKindKey(card.type);
  const star = assetUrl('assets/images/svg/recharge_star.svg');
  // Outside the window the tip gives the days left. Inside it, a bonus of 0 gives the plain renew
  // text, while a bonus of 10 gives the countdown together with the 10 coins.
  const tip = inWindow
    ? maxExtraCoins < 1
      ? translateKey('recharge_vip_renew_tips')
      : (
          // The renew window's countdown runs on the server's clock: from the card's "now" to 72 hours after expiry.
          <DeadlineCountdownView startTime={card.expirTime ?? ''} serverTime={card.now ?? ''}>
            {(countdown) => translateKeyWithArgs('recharge_vip_renew_coin_tips', [countdown, String(maxExtraCoins)])}
          </DeadlineCountdownView>
        )
    : translateKeyWithArgs('recharge_vip_left_days', [remainingDays(card)]);
  // In the renew window the get-coin button is left out. Outside it that button stays, and takes
  // the outline style when the renew button stands beside it, so that renewing is the one that
  // stands out.
  return (
    <div className="vip-tip-card" data-testid="vip-tip-card">
      <div className="vip-tip-card__badge">
        <span className="vip-tip-card__kind">{key ? translateKey(key) : ''}</span>
        <span className="vip-tip-card__state">{translateKey(isExpired(card) ? 'recharge_vip_expired' : 'recharge_vip_open')}</span>
      </div>
      {star !== '' && <img className="vip-tip-card__star" src={star} alt="" />}
      <div className="vip-tip-card__row">
        <span className="vip-tip-card__tip" data-testid="vip-tip-text">
          {tip}
        </span>
        {!inWindow && (
          <button type="button" className={`vip-tip-card__button ${showRenew ? 'vip-tip-card__button--outline' : ''}`} onClick={onGetCoin}>
            {translateKey('recharge_get_coin_button')}
          </button>
        )}
        {showRenew && (
          <button type="button" className="vip-tip-card__button" onClick={onRenew}>
            {translateKey('renew_now')}
          </button>
        )}
      </div>
    </div>
  );
}

/** One option tile of the recharge page's grid. */
function VipOptionTile({ option, onTap }: { option: VipCardOption; onTap: () => void }) {
  // Coins, daily gold and price fall back to 0 when the option lacks them, so a tile is never left
  // with a blank number.
  return (
    <button type="button" className="vip-option-tile" data-testid="vip-option-tile" data-type={option.type} onClick={onTap}>
      <span className="vip-option-tile__name">{vipOptionKindName(option)}</span>
      <span className="vip-option-tile__body">
        <span>{translateKeyWithArgs('recharge_get_coin', [option.giftCoins ?? 0])}</span>
        <br />
        <span>{translateKey('recharge_get_coin_daily')}</span>
        <br />
        <span className="vip-option-tile__daily">{translateKeyWithArgs('recharge_get_gold_daily', [option.dailyGoldCoins ?? 0])}</span>
      </span>
      <span className="vip-option-tile__price">
        ￥ <b>{formatDecimalTrimmed(option.activatePrice ?? 0, 2)}</b>
      </span>
    </button>
  );
}

/** Buys an option from the recharge page: through the pay sheet, with the sheet's own success dialog. */
function buyFromRechargePage(option: VipCardOption): void {
  // The sheet opens only from the callback given to the login check. `linkType` carries which card
  // is bought, and `rechargeType` is the same constant the controller compares paid orders with
  // before it reads the card again.
  requireLogin(() =>
    void cardPurchaseHandOff.openPaySheet(
      { displayPrice: option.activatePrice ?? 0, displayCoins: option.giftCoins ?? 0, rechargeType: vipCardRechargeType, linkType: option.type ?? 0 },
      true,
    ),
  );
}

/**
 * The navigation service is looked up at the tap, not when the module loads.
 */
const openRoute = (path: '/router_vip' | '/router_vipRenew') => appServices().navigation.openRoute(path);

/** The recharge page's VIP card block; it draws nothing while no card is on sale. */
export const VipCardBlock = observer(function VipCardBlock() {
  // The builder is passed uncalled, so React runs it for the first render only and the same
  // controller lasts as long as the block is mounted.
  const [controller] = useState(buildRechargeVipBlockController);
  useEffect(() => {
    controller.start();
    // Closing drops the paid-order subscription and clears its handle, which lets a later start
    // subscribe again.
    return () => controller.onClose();
  }, [controller]);
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render. It also covers the time before the options arrive; with no option on sale the
  // controller doesn't read the card either, so a card the player holds isn't drawn.
  if (controller.vipOptions.length === 0) return null;
  const info = assetUrl('assets/images/svg/vip_add_desp.svg');
  // The order of the checks below the title matters: a failed read comes first and shows its
  // retry, or nothing while a new read runs; a read that has not answered leaves just the title;
  // only then do the grid or the tip card follow. The retry can swallow its rejection because the
  // controller has already recorded the failure in `cardRequest`. Tiles are keyed by type, so the
  // options need distinct types.
  return (
    <section className="vip-block" data-testid="vip-card-block">
      <div className="vip-block__title">
        <span>{translateKey('vip_card_title')}</span>
        <button type="button" className="vip-block__mine" onClick={() => openRoute('/router_vip')}>
          {translateKey('recharge_my_vip')} ›
        </button>
        <button
          type="button"
          className="vip-block__info"
          aria-label={translateKey('vip_rights_overview')}
          onClick={() => {
            // Read at the tap, so it is the latest text the controller holds; with empty content
            // the tap opens no dialog.
            const content = controller.vipRightsProtocol.content;
            if (content !== '') showRightsOverview(content);
          }}
        >
          {info !== '' ? <img src={info} alt="" width={20} height={20} /> : 'ⓘ'}
        </button>
      </div>
      {controller.cardFailed ? (
        controller.cardRequest.isLoading ? null : buildLoadFailedView({ onRetry: () => void controller.loadVipCardState().catch(() => undefined), testId: 'vip-block-failed', topPadding: 8, bottomPadding: 8 })
      ) : !controller.cardRequest.loaded ? null : controller.showsOptions ? (
        <div className="vip-block__grid">
          {controller.vipOptions.map((option) => (
            <VipOptionTile key={option.type} option={option} onTap={() => buyFromRechargePage(option)} />
          ))}
        </div>
      ) : (
        <div className="vip-block__tip">
          <VipCardTipCard
            card={controller.vipCardInfo}
            showRenew={controller.vipRenewTip}
            maxExtraCoins={controller.maxExtraCoins}
            onGetCoin={() => openRoute('/router_vip')}
            onRenew={() => openRoute('/router_vipRenew')}
          />
        </div>
      )}
    </section>
  );
});
