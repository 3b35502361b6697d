/*
 * Draws the VIP card screen from one VipCardController, which the page obtains and hands down to
 * its parts. Once the card request has loaded, openSvip picks the body: the earnings when it is
 * set, otherwise one tile per offered option. The card box and the claim bar follow a separate
 * flag, cardActive, so the two flags must not be treated as one. The parts are observers that read
 * the controller while rendering, so a change in its observable state redraws those that read it,
 * and taps go back as controller calls, route changes or dialogs.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../core/ui/assetUrl';
import { closePage, openRoute } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { appController } from '../../core/app/AppController';
import { CollapsingHeaderPage } from '../../common/ui/CollapsingHeaderPage';
import { log } from '../../base/log';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { MinorBlockOverlay } from '../minorMode/index';
import { cardKindKey, cardPeriod, dayNumber, isExpired, remainingDays, totalDays, cardUseProgress } from './cardRules';
import { showLevelBonusDialog, showRightsOverview } from './vipDialogs';
import { VipCardController } from './VipCardController';
import { kindName, LevelProgressCard, VipArrow, vipBarTitleColor, VipOfferTile, VipTitleText } from './vipViews';
import { buildLoadFailedView } from '../../core/ui/listStates/listStateViews';
import './vip.css';

/** Opens the rights overview, loading the rights text first when it is not there yet. */
export function openRightsOverview(controller: { rightsText: { content: string }; loadRightsText(then?: () => void): Promise<void> }): void {
  if (controller.rightsText.content !== '') {
    showRightsOverview(controller.rightsText.content);
    return;
  }
  // The callback reads the content again when it runs, because the value tested above was still
  // blank at that time. A rejected load is caught and logged here, so it does not surface as an
  // unhandled rejection, and this function opens no dialog for it.
  controller.loadRightsText(() => showRightsOverview(controller.rightsText.content)).catch((error: unknown) => log('[VipCardPage]', 'rights text failed:', error));
}

/**
 * Picks one of three texts for the hint strip; Header decides whether the strip appears at all.
 * For an unexpired card with no renewal bonus, 4 days left gives the general text and 3 days left
 * gives the one that names the days. With a maxRenewBonus of 50 and 3 days left, the text carries
 * both the 3 and the 50.
 */
function expireHintText(controller: VipCardController): string {
  const card = controller.currentVipCard;
  const name = kindName(cardKindKey(card.type));
  const left = remainingDays(card);
  // Past this line the card is unexpired and has at most 3 days left, so the two texts below can
  // print the day count as a countdown. Moving this test down would let an expired card reach
  // them.
  if (isExpired(card) || left > 3) return translateKeyWithArgs('vip_card_expire_hint', [name]);
  if (controller.maxRenewBonus !== 0) return translateKeyWithArgs('vip_card_soon_expire_hint', [name, left, controller.maxRenewBonus]);
  return translateKeyWithArgs('vip_card_soon_expire_hint_less_3_days', [name, left]);
}

/**
 * Chooses between two boxes by cardActive, not by openSvip, so the apply box has to cope with
 * openSvip being set as well.
 */
const CardBox = observer(function CardBox({ controller }: { controller: VipCardController }) {
  const card = controller.currentVipCard;
  const name = kindName(cardKindKey(card.type));
  // Built ahead of the branch because both boxes place it. When goRenewShown is false the
  // expression itself is false, which React renders as nothing.
  const renewButton = controller.goRenewShown && (
    <button type="button" className="vip-pill" data-testid="vip-go-renew" onClick={() => controller.openRoute('/router_vipRenew')}>
      {translateKey('vip_card_go_renew')}
    </button>
  );
  if (controller.cardActive) {
    // The fill's width and the marker's left edge use the same fraction, so the day label stays at
    // the end of the filled part: a progress of 0.25 puts both at 25%. Change the two together.
    return (
      <div className="vip-card-box vip-card-box--active" data-testid="vip-card-active">
        <div className="vip-card-box__title">
          <VipTitleText text={translateKeyWithArgs('vip_card_bar_title', [name])} />
        </div>
        {controller.renewedOtherKind && (
          <div className="vip-card-box__note">{translateKeyWithArgs('vip_card_renew_desp_tip', [kindName(cardKindKey(card.nextType)), name])}</div>
        )}
        {renewButton}
        <div className="vip-card-box__info" data-testid="vip-card-days">
          {translateKeyWithArgs('vip_card_time_info', [name, remainingDays(card), dayNumber(card)])}
        </div>
        <div className="vip-bar vip-bar--card">
          <div className="vip-bar__fill" style={{ width: `${cardUseProgress(card) * 100}%` }} />
          <span className="vip-bar__marker" style={{ left: `${cardUseProgress(card) * 100}%` }}>
            {translateKeyWithArgs('day_th', [dayNumber(card)])}
          </span>
        </div>
        <div className="vip-card-box__end">{translateKeyWithArgs('count_days', [totalDays(card)])}</div>
      </div>
    );
  }
  // Half of this becomes the top margin of the description: 10 pixels when openSvip is set or the
  // card has not expired, and 50 when neither holds.
  const gap = controller.openSvip || !isExpired(card) ? 20 : 100;
  return (
    <div className="vip-card-box" data-testid="vip-card-apply">
      <div className="vip-card-box__title">
        <VipTitleText text={translateKey('vip_apply')} />
      </div>
      {renewButton}
      <div className="vip-card-box__desc" style={{ marginTop: gap / 2 }}>
        {translateKeyWithArgs('vip_apply_desp', [controller.lowestPriceText])}
      </div>
    </div>
  );
});

/**
 * Drawn after the card request has loaded, as the page guarantees. The expiry hint needs both
 * openSvip and expireHintShown, and a tap anywhere on it calls toggleExpireHint; the cross is
 * decoration inside the same button.
 */
const Header = observer(function Header({ controller }: { controller: VipCardController }) {
  const card = controller.currentVipCard;
  log('[VipCardPage]', 'controller.openSvip.value----', controller.openSvip);
  log('[VipCardPage]', 'controller.currentVipCard.value.isExpired----', isExpired(card));
  // The period handed to the bonus dialog. With openSvip set, a type of 1 or more goes through
  // cardPeriod; a missing type counts as 0 and, like the case without openSvip, falls back to 2.
  const period = controller.openSvip && (card.type ?? 0) >= 1 ? cardPeriod(card.type ?? 0) : 2;
  // With openSvip set, a bonus of 0 hides the title instead of printing a zero. Without openSvip
  // the general title is shown and the number is not printed. The button beside it stays in either
  // case.
  const bonus = controller.levelBonusCoins;
  return (
    <div className="vip-header">
      {controller.openSvip && controller.expireHintShown && (
        <button type="button" className="vip-expire-hint" data-testid="vip-expire-hint" onClick={controller.toggleExpireHint}>
          <span>{expireHintText(controller)}</span>
          <span aria-hidden>×</span>
        </button>
      )}
      <CardBox controller={controller} />
      <button type="button" className="vip-link" data-testid="vip-rights-link" onClick={() => openRightsOverview(controller)}>
        {translateKey('vip_welfare_check')}
        <VipArrow />
      </button>
      <LevelProgressCard membership={controller.membership} />
      <div className="vip-bonus">
        {((controller.openSvip && bonus > 0) || !controller.openSvip) && (
          <span>
            {translateKey(controller.openSvip ? 'vip_add_title_vip' : 'vip_add_title')}
            {controller.openSvip && <b className="vip-gold">{translateKeyWithArgs('sign_coin', [bonus])}</b>}
          </span>
        )}
        <button type="button" className="vip-link" data-testid="vip-bonus-desc" onClick={() => showLevelBonusDialog(controller.membership.levels, period)}>
          {translateKey('vip_add_desp')}
        </button>
      </div>
    </div>
  );
});

/**
 * Totals missing from the card are shown as 0. The two tappable rows open the same record route
 * and differ by its type: 0 goes with totalOpenCoins and 1 with totalDayGet, so keep the argument
 * paired with its row.
 */
const Earnings = observer(function Earnings({ controller }: { controller: VipCardController }) {
  const card = controller.currentVipCard;
  // A blank result leaves the style out, so the box is drawn without an inline background instead
  // of with an empty url().
  const background = assetUrl('assets/images/vip_income_bg.png');
  return (
    <>
      <div className="vip-income" style={background ? { backgroundImage: `url(${background})` } : undefined} data-testid="vip-income">
        <div className="vip-income__title">
          {translateKey('vip_income_title')}
          <b className="vip-gold">{card.totalCoins ?? 0}</b>
        </div>
        <button type="button" className="vip-income__row" data-testid="vip-income-open" onClick={() => controller.openRoute('/router_vipRecord', { type: 0 })}>
          <span>{translateKey('vip_income_account')}</span>
          <span>{`${translateKeyWithArgs('product_detail_coin', [card.totalOpenCoins ?? 0])} ›`}</span>
        </button>
        <button type="button" className="vip-income__row" data-testid="vip-income-daily" onClick={() => controller.openRoute('/router_vipRecord', { type: 1 })}>
          <span>{translateKey('vip_income_pickup')}</span>
          <span>{`${translateKeyWithArgs('product_detail_coin', [card.totalDayGet ?? 0])} ›`}</span>
        </button>
      </div>
      <div className="vip-income vip-income--other">
        <div className="vip-income__title">{translateKey('vip_other_earn')}</div>
        <div className="vip-income__row">
          <span>{translateKey('vip_other_not_sign')}</span>
          <span>{translateKeyWithArgs('vip_other_used', [card.signUnreset ?? 0])}</span>
        </div>
        <div className="vip-income__row">
          <span>{translateKey('vip_other_not_recharge')}</span>
          <span>{translateKeyWithArgs('vip_other_used', [card.rechargeUnreset ?? 0])}</span>
        </div>
      </div>
    </>
  );
});

/**
 * Sits outside the loaded check of the page, so cardActive alone decides whether the bar exists.
 */
const ClaimBar = observer(function ClaimBar({ controller }: { controller: VipCardController }) {
  if (!controller.cardActive) return null;
  // One flag drives the look, the disabled state and the text, so a claimed button cannot be
  // tapped again. The countdown text is read here and only in the claimed case, so its ticks
  // redraw this bar and not the whole page.
  const claimed = controller.claimedToday;
  return (
    <div className="vip-claim-bar">
      <button
        type="button"
        className={`vip-claim ${claimed ? 'vip-claim--done' : 'vip-claim--wobble'}`}
        data-testid="vip-claim"
        disabled={claimed}
        onClick={() => void controller.claimDailyCoins()}
      >
        {claimed
          ? translateKeyWithArgs('vip_click_tomorrow', [controller.dailyCountdownText])
          : translateKeyWithArgs('vip_click_today', [controller.currentVipCard.dailyGoldCoins ?? 0])}
      </button>
    </div>
  );
});

/** The VIP card page: the player's card or the cards on sale, the level progress and bonus, the earnings and the daily claim. */
export const VipCardPage = observer(function VipCardPage() {
  // While the first load is running, header and body are both empty. The failure view needs loaded
  // to be false and no request in flight, so it gives way while a retry runs. Its retry button and
  // the pull to refresh call the same refresh method.
  const controller = useController(VipCardController);
  return (
    <div className="vip-page" data-testid="vip-card-page">
      <CollapsingHeaderPage
        title={translateKey('vip_card_title')}
        // The card box, the offers and the earnings all follow the player's card: none before it is read.
        header={controller.cardRequest.loaded ? <Header controller={controller} /> : null}
        headerClassName="vip-page__header"
        expandedTitleColor={vipBarTitleColor}
        onRefresh={() => void controller.refresh()}
      >
        {controller.cardRequest.loaded ? (
          <div className="vip-page__body">
            {controller.openSvip ? (
              <Earnings controller={controller} />
            ) : (
              <div className="vip-offers" data-testid="vip-offers">
                {controller.offeredOptions.map((option) => (
                  <VipOfferTile key={option.type} option={option} onBuy={() => void controller.selectOption(option)} />
                ))}
              </div>
            )}
          </div>
        ) : controller.cardRequest.failedBeforeLoad && !controller.cardRequest.isLoading ? (
          buildLoadFailedView({ onRetry: () => void controller.refresh(), testId: 'vip-card-failed' })
        ) : null}
      </CollapsingHeaderPage>
      <ClaimBar controller={controller} />
      {appController().minorModeOn && <MinorBlockOverlay onBack={() => closePage()} onGoSetting={() => void openRoute('/router_minorMode')} />}
    </div>
  );
});
