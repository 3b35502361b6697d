/*
 * Draws the recharge screen from the state of RechargePageController, together with the balance
 * box that the store purchase page also uses. The controller replaces its pack groups whenever the
 * configuration loads or a sale window ticks, and the observer components then draw again. Taps
 * travel the other way: the benefit banner and the recommended tiles go to buyByWallet, while
 * ordinary rows go to buyOrdinary, which picks the store or the wallet. The tiles hold no purchase
 * rules of their own, so sign-in, sale status and the one-sheet-at-a-time guard must stay in the
 * controller.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../core/ui/assetUrl';
import { NetImage } from '../../common/ui/NetImage';
import { closePage, openRoute } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { MinorBlockOverlay } from '../minorMode/index';
import { orderTotalCoins, type RechargeItem } from './entities';
import { formatAmount } from './formatting';
import { CollapsingHeaderPage } from '../../common/ui/CollapsingHeaderPage';
import { RechargePageController } from './RechargePageController';
import { BalanceReader } from './BalanceReader';
import './recharge.css';
import './rechargePage.css';

/**
 * Ties a reader to the app controller through two callbacks, so each read sees the user of that
 * moment and not one captured when the box was mounted.
 */
function createBalanceReader(): BalanceReader {
  return new BalanceReader({
    // Without a user this gives undefined, which the box shows as "--"; a real balance of 0 stays
    // 0 and is shown as "0".
    coins: () => {
      return appController().user?.coins;
    },
    reload: () => appController().reloadUserInfo(),
  });
}

/** The account balance box of the recharge pages: the coins last known, or a failed read with its retry. */
export const BalanceHeader = observer(function BalanceHeader({ picture }: { picture?: string }) {
  // The function itself is passed, not its result: React calls it for the first render and keeps
  // that reader afterwards. Writing createBalanceReader() here would build a new reader on every
  // render and throw it away.
  const [balance] = useState(createBalanceReader);
  // The first read starts after mounting, and the stable reader keeps later renders from starting
  // another. `void` makes the callback return undefined, because React takes a returned value for
  // a cleanup function and a promise is not one. The retry button calls the same ensure().
  useEffect(() => void balance.ensure(), [balance]);
  const coins = balance.coins;
  // A failed read wins over known coins: while showsFailure is true the retry button takes the
  // place of the number. Only undefined counts as loading, and `|| undefined` drops aria-busy
  // altogether once the coins are known. The default background is used just when no picture is
  // given, so the two never appear together.
  return (
    <div className="recharge-balance" style={picture ? undefined : { backgroundImage: `url("${assetUrl('assets/images/my_coin_back_icon.png')}")` }}>
      <div className="recharge-balance__column">
        <span className="recharge-balance__label">{translateKey('invite_account_balance')}</span>
        {balance.showsFailure ? (
          <button type="button" className="recharge-balance__retry" data-testid="recharge-balance-failed" onClick={() => void balance.ensure()}>
            {translateKey('network_error_to_retry')}
          </button>
        ) : (
          <span className="recharge-balance__coins" data-testid="recharge-balance" aria-busy={coins === undefined || undefined}>
            {coins === undefined ? '--' : String(coins)}
          </span>
        )}
      </div>
      {picture && <img className="recharge-balance__picture" src={assetUrl(picture)} alt="" width={123} height={109} />}
    </div>
  );
});

/**
 * Dims a pack that is not on sale but leaves its button enabled. A signed-in tap on a dimmed
 * wallet pack therefore still reaches buyByWallet, which answers with the "recharge_buy_limit"
 * toast instead of opening the pay sheet.
 */
function opacityOf(pack: RechargeItem): number {
  return pack.recharge_status ? 1 : 0.5;
}

/** A recommended pack: coins, price and the buy pill, over its category tag and description. */
function RecommendedPackTile({ pack, onTap }: { pack: RechargeItem; onTap: () => void }) {
  return (
    <button type="button" className="recommended-pack" data-testid="recommended-pack" style={{ opacity: opacityOf(pack) }} onClick={onTap}>
      <span className="recommended-pack__tag" style={{ backgroundImage: `url("${assetUrl('assets/images/svg/recharge_tag_sign.svg')}")` }}>
        {pack.category_name}
      </span>
      <span className="recommended-pack__coins">
        <img src={assetUrl('assets/images/svg/device_gold.svg')} alt="" width={20} height={20} />
        {translateKeyWithArgs('recharge_coin', [String(orderTotalCoins(pack))])}
      </span>
      <span className="recommended-pack__price">￥{formatAmount(pack.recharge_amount)}</span>
      <span className="recommended-pack__buy">{translateKey('recharge_buy_now')}</span>
      {pack.description && <span className="recommended-pack__description">{pack.description}</span>}
    </button>
  );
}

/** An ordinary pack: coins, the price line with its bonus, the description and the recharge pill. */
function OrdinaryPackRow({ pack, onTap }: { pack: RechargeItem; onTap: () => void }) {
  // The bonus is tested with `> 0` because React prints a bare 0: `pack.bonus_coins && ...` would
  // leave a stray "0" in the price line of a pack without a bonus. The tag and the description are
  // left out when their text is empty.
  return (
    <button type="button" className="ordinary-pack" data-testid="ordinary-pack" style={{ opacity: opacityOf(pack) }} onClick={onTap}>
      {pack.category_name && (
        <span className="ordinary-pack__tag" style={{ backgroundImage: `url("${assetUrl('assets/images/svg/recharge_coupon_icon.svg')}")` }}>
          {pack.category_name}
        </span>
      )}
      <span className="ordinary-pack__main">
        <span className="ordinary-pack__coins">
          <img src={assetUrl('assets/images/svg/device_gold.svg')} alt="" width={20} height={20} />
          {translateKeyWithArgs('recharge_coin', [String(orderTotalCoins(pack))])}
        </span>
        <span className="ordinary-pack__line">
          {translateKey('daily_to_recharge')} <em>¥{formatAmount(pack.recharge_amount)}</em>{' '}
          {pack.bonus_coins > 0 && `+${translateKeyWithArgs('rewardCoin', [String(pack.bonus_coins)])}`}
        </span>
        {pack.description && <span className="ordinary-pack__line ordinary-pack__line--hint">{pack.description}</span>}
      </span>
      <span className="ordinary-pack__pill">{translateKey('daily_to_recharge')}</span>
    </button>
  );
}

/** The VIP feature's block, when it provides one. */
function VipBlockSlot() {
  // The capital letter matters: JSX treats a lower-case name as an HTML tag and would not render
  // the component held in the variable.
  const Block = appServices().views.rechargeVipBlock;
  return Block ? <Block /> : null;
}

/** "/router_recharge": the balance, the benefit banner, the VIP block, the recommended packs and the ordinary packs. */
export const RechargePage = observer(function RechargePage() {
  // The controller holds its pack arrays by reference (observableRef), so the page redraws when a
  // group is assigned anew, not when an array is changed in place.
  const controller = useController(RechargePageController);
  // Only the first benefit pack becomes the banner. The controller empties the whole group when
  // that first pack is off sale or outside its window, so undefined here means no banner, even if
  // later benefit packs could be shown.
  const benefit = controller.benefitPacks[0];
  // An empty group takes its title and spacing with it, so no heading stands over nothing. The
  // description button passes false, which opens the text without the check box and leaves the
  // stored "do not remind" choice untouched. The minor-mode cover comes last, beside the scrolling
  // page and not inside it, so it does not depend on which packs are loaded.
  return (
    <div className="recharge-page" data-testid="recharge-page">
      <CollapsingHeaderPage
        headerClassName="recharge-page__header"
        title={translateKey('recharge')}
        right={
          controller.hasDescription ? (
            <button type="button" className="recharge-page__icon" data-testid="recharge-description" aria-label={translateKey('control_recharge_notes')} onClick={() => controller.showRechargeDescription(false)}>
              <img src={assetUrl('assets/images/svg/vip_add_desp.svg')} alt="" width={20} height={20} />
            </button>
          ) : undefined
        }
        header={<BalanceHeader />}
        onRefresh={() => controller.refresh()}
      >
        <div className="recharge-page__content">
          <div style={{ height: 16 }} />
          {benefit && (
            <>
              <button type="button" className="recharge-page__benefit" data-testid="benefit-pack" aria-label={translateKey('control_benefit_pack')} onClick={() => controller.buyByWallet(benefit)}>
                <NetImage url={benefit.cover_image_url} width={343} autoHeight fit="cover" borderRadius={10} />
              </button>
              <div style={{ height: 20 }} />
            </>
          )}
          <VipBlockSlot />
          {controller.recommendedPacks.length > 0 && (
            <>
              <div className="recharge-page__title">{translateKey('recharge_limited_1')}</div>
              <div className="recharge-page__grid">
                {controller.recommendedPacks.map((pack) => (
                  <RecommendedPackTile key={pack.id} pack={pack} onTap={() => controller.buyByWallet(pack)} />
                ))}
              </div>
              <div style={{ height: 20 }} />
            </>
          )}
          {controller.ordinaryPacks.length > 0 && (
            <>
              <div className="recharge-page__title">{translateKey('recharge_limited_2')}</div>
              <div className="recharge-page__list">
                {controller.ordinaryPacks.map((pack) => (
                  <OrdinaryPackRow key={pack.id} pack={pack} onTap={() => controller.buyOrdinary(pack)} />
                ))}
              </div>
            </>
          )}
          <div style={{ height: 20 }} />
        </div>
      </CollapsingHeaderPage>
      {appController().minorModeOn && <MinorBlockOverlay onBack={() => closePage()} onGoSetting={() => void openRoute('/router_minorMode')} />}
    </div>
  );
});
