/*
 * Draws the renew page: a collapsing header about the card held and, below it, one tile for each
 * offer the checkout lets this player buy. Both parts read the same VipRenewController, so its
 * observable changes redraw them. A tile's buy button goes through selectOffer to the checkout,
 * while a pull-down reloads the offers and then the card, but neither the rights text nor the
 * membership.
 */
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl } from '../../core/ui/assetUrl';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { useController } from '../../core/routes/pageHooks';
import { CollapsingHeaderPage } from '../../common/ui/CollapsingHeaderPage';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { cardKindKey } from './cardRules';
import { showLevelBonusDialog } from './vipDialogs';
import { openRightsOverview } from './VipCardPage';
import { VipRenewController } from './VipRenewController';
import { kindName, LevelProgressCard, VipArrow, vipBarTitleColor, VipOfferTile, VipTitleText } from './vipViews';
import './vip.css';

/**
 * The bonus note needs both a renewal that still earns a bonus and a bonus of at least 1. A card
 * without readable times counts as past its grace period, so the note stays hidden until a card
 * answer with both times has arrived.
 */
const RenewHeader = observer(function RenewHeader({ controller }: { controller: VipRenewController }) {
  // Taken over all loaded offers, before the checkout narrows them to this player; 0 when there
  // are none.
  const bonus = controller.maxRenewBonus;
  // Zero unless a card is open, the level is known and its share for the card's period is
  // positive. The result is rounded up: a 10 percent share of 15 daily coins is 1.5, shown as 2.
  const extra = controller.extraSignInCoins;
  const picture = assetUrl('assets/images/home_vip_opening.png');
  return (
    <div className="vip-header">
      <div className="vip-card-box vip-card-box--active">
        {picture !== '' && <img className="vip-header__picture" src={picture} alt="" />}
        <div className="vip-card-box__title" data-testid="vip-renew-title">
          <VipTitleText text={translateKeyWithArgs('vip_card_renew_title', [kindName(cardKindKey(controller.currentCard.type))])} />
        </div>
        {controller.renewalBonusApplies && bonus >= 1 && (
          <div className="vip-card-box__note" data-testid="vip-renew-bonus">
            {translateKeyWithArgs('vip_card_renew_desp', [bonus])}
          </div>
        )}
      </div>
      <button type="button" className="vip-link" onClick={() => openRightsOverview(controller)}>
        {translateKey('vip_welfare_check')}
        <VipArrow />
      </button>
      <LevelProgressCard membership={controller.membership} />
      <button type="button" className="vip-bonus" onClick={() => showLevelBonusDialog(controller.membership.levels, controller.periodIndex)}>
        {controller.cardOpened && extra >= 1 && (
          <span>
            {translateKey('vip_add_title_vip')}
            <b className="vip-gold">{translateKeyWithArgs('sign_coin', [extra])}</b>
          </span>
        )}
        <span className="vip-link">{translateKey('vip_add_desp')}</span>
      </button>
    </div>
  );
});

/** The renew page: the current card's header and the cards the player can buy to renew or change it. */
export const VipRenewPage = observer(function VipRenewPage() {
  const controller = useController(VipRenewController);
  // Already narrowed by the checkout, so the empty placeholder can appear although offers were
  // loaded; the list also starts out empty.
  const offers = controller.offeredOffers;
  // Refresh and selectOffer log their own failures instead of rejecting, so neither handler needs
  // a catch here. Tiles are keyed by card kind, which requires the offers to hold each kind at
  // most once.
  return (
    <div className="vip-page" data-testid="vip-renew-page">
      <CollapsingHeaderPage
        title={translateKey('vip_card_title_renew')}
        header={<RenewHeader controller={controller} />}
        headerClassName="vip-page__header"
        expandedTitleColor={vipBarTitleColor}
        onRefresh={() => controller.refresh()}
      >
          <div className="vip-page__body">
            {offers.length === 0 ? (
              <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('no_content')} topPadding={40} />
            ) : (
              <div className="vip-offers" data-testid="vip-offers">
                {offers.map((offer) => (
                  <VipOfferTile key={offer.type} option={offer} renewalBonus={controller.renewalBonusApplies} onBuy={() => void controller.selectOffer(offer)} />
                ))}
              </div>
            )}
          </div>
      </CollapsingHeaderPage>
    </div>
  );
});
