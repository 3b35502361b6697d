import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl, svgAssetPath } from '../../common/ui/assetUrl';
import { BannerCarousel } from '../../common/ui/BannerCarousel';
import { GradientButton } from '../../common/ui/GradientButton';
import { NetImage } from '../../common/ui/NetImage';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { PlaceholderView } from '../../common/ui/listStates/PlaceholderView';
import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { BackpackMode, type BackpackController } from './BackpackController';
import { backpackTabTypes, type BackpackListController } from './BackpackListController';
import { backpackController } from './backpackWiring';
import { dollStatusKey, exchangeKind, readBackpackUserFields, type DollRecord } from './entities';
import './backpack.css';
import './dollCardExpiry.css';

const tabTitleKeys = ['baby_store_title', 'baby_all_title'] as const;

/** Props of `DollCard`. */
export interface DollCardProps {
  doll: DollRecord;
  onTap(doll: DollRecord): void;
}

/** One doll of the grid: picture with expiry, label, value and tick, then status, title and when it was won. */
export const DollCard = observer(function DollCard({ doll, onTap }: DollCardProps) {
  const label = doll.type === 4 ? 'baby_guaranteed' : doll.type === 5 ? 'baby_register_award' : undefined;
  const showValue = doll.operateType === BackpackMode.exchange;
  return (
    <div className="doll-card" data-testid="doll-card" data-id={doll.id} data-status={doll.status} onClick={() => onTap(doll)}>
      <div className="doll-card__picture">
        <NetImage url={doll.product_image_url} fit="cover" height="100%" borderRadius={16} fadeInMs={500} fadeOutMs={1000} />
        {doll.status === 1 ? <div className="doll-card__expiry">{translateKeyWithArgs('baby_expired_time', [doll.expiryText])}</div> : null}
        {showValue || label ? (
          <div className="doll-card__chips">
            {label ? <span className={label === 'baby_guaranteed' ? 'doll-card__chip doll-card__chip--guaranteed' : 'doll-card__chip'}>{translateKey(label)}</span> : null}
            {showValue ? (
              <span className="doll-card__chip doll-card__chip--value" data-testid="doll-value">
                {exchangeKind(doll) === 2 ? translateKeyWithArgs('baby_coin', [doll.exchange_coin]) : translateKeyWithArgs('baby_score', [doll.redeem_points])}
              </span>
            ) : null}
          </div>
        ) : null}
        {doll.edit ? <img className="doll-card__mark" src={assetUrl(svgAssetPath(doll.slt ? 'baby_selected' : 'baby_normal'))} alt="" width={20} height={20} data-testid="doll-mark" data-selected={doll.slt} /> : null}
      </div>
      <div className="doll-card__title">
        <span className={doll.status === 1 ? 'doll-card__status doll-card__status--stored' : 'doll-card__status'} data-testid="doll-status">
          {translateKey(dollStatusKey(doll.status))}
        </span>
        {doll.product_title}
      </div>
      <div className="doll-card__time">{doll.createText}</div>
    </div>
  );
});

/** One tab's grid of dolls, pulled to refresh and loaded page by page; signed out, the sign-in placeholder. */
export const BackpackTabList = observer(function BackpackTabList({ index, controller, list }: { index: number; controller: BackpackController; list: BackpackListController }) {
  const signedIn = appController().isSignedIn;
  const pager = list.pagingStateFor(index);
  let content;
  if (!signedIn) {
    content = <PlaceholderView type={PlaceholderType.NoLogin} text={translateKey('home_login_first')} onAction={() => appServices().navigation.openRoute('/router_login')} topPadding={60} />;
  } else if (pager.isEmpty) {
    content = <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('baby_no')} topPadding={60} />;
  } else if (pager.items.length === 0 && pager.request.isLoading) {
    content = <PlaceholderView type={PlaceholderType.loading} />;
  } else {
    content = (
      <div className="backpack-grid" data-testid={`backpack-grid-${index}`}>
        {pager.items.map((doll) => (
          <DollCard key={doll.id} doll={doll} onTap={controller.onDollCardTap} />
        ))}
      </div>
    );
  }
  return buildRefreshList({
    listKey: `backpack-tab-${index}`,
    background: 'transparent',
    onRefresh: signedIn ? () => controller.refreshTab(index) : undefined,
    onLoadMore: signedIn && pager.items.length > 0 ? () => list.loadNextPage(index) : undefined,
    hasMore: pager.hasMore,
    children: content,
  });
});

/** The bar under the stored tab: select all, the count and totals, and the two buttons of the modes. */
export const BackpackBar = observer(function BackpackBar({ controller }: { controller: BackpackController }) {
  const choosing = controller.mode !== BackpackMode.browsing;
  return (
    <div className="backpack-bar" data-testid="backpack-bar">
      {choosing ? (
        <button type="button" className={controller.allSelected ? 'backpack-bar__all backpack-bar__all--on' : 'backpack-bar__all'} data-testid="backpack-select-all" onClick={() => void controller.toggleSelectAll()}>
          <img src={assetUrl(svgAssetPath(controller.allSelected ? 'baby_selected' : 'baby_normal'))} alt="" width={20} height={20} style={controller.allSelected ? undefined : { filter: 'invert(0.4)' }} />
          {translateKey('baby_all_selected')}
        </button>
      ) : null}
      <div className="backpack-bar__texts">
        <div data-testid="backpack-count">
          {choosing ? translateKey('baby_pick_on') : null}
          <span style={{ color: '#00C9FF', fontWeight: 700, margin: '0 2px' }}>{controller.selectionCountText}</span>
          {controller.isDeliveryLimitActive ? <span style={{ color: '#888888' }}>{`/${controller.deliveryLimit}`}</span> : null}
          {translateKey(controller.countSuffixKey)}
        </div>
        {controller.mode === BackpackMode.exchange ? (
          <div className="backpack-bar__sum" data-testid="backpack-sum">
            {translateKeyWithArgs('baby_total_token_s', [controller.selectionValueText])}
          </div>
        ) : null}
      </div>
      <button type="button" className={choosing ? 'backpack-bar__left backpack-bar__left--mode' : 'backpack-bar__left'} data-testid="backpack-left" onClick={controller.toggleExchangeMode}>
        {translateKey(controller.leftButtonKey)}
      </button>
      <div className="backpack-bar__right" data-testid="backpack-right">
        <GradientButton label={translateKey(controller.rightButtonKey)} height={36} onClick={controller.confirmBackpackAction} />
      </div>
    </div>
  );
});

const BackpackBanner = observer(function BackpackBanner() {
  const fields = readBackpackUserFields(appController().user);
  const banners = fields.banners.filter((banner) => banner.imageUrl !== '');
  if (!fields.bannerEnabled || banners.length === 0) return null;
  return (
    <div style={{ padding: '16px 16px 0' }} data-testid="backpack-banner">
      <BannerCarousel
        images={banners.map((banner) => banner.imageUrl)}
        height="calc((100vw - 32px) / 2)"
        cornerRadius={12}
        padding={0}
        fit="fitWidth"
        onTap={(index) => {
          const banner = banners[index];
          if (banner) appServices().steps.openJumpTarget(banner.deviceType, banner.redirectType, banner.redirectUrl);
        }}
      />
    </div>
  );
});

/** The prize backpack: the stored and all dolls in two tabs, under the banners, with the bar of the modes. */
export const BackpackPage = observer(function BackpackPage() {
  const [state] = useState(() => {
    const controller = backpackController();
    const fresh = controller.listController === undefined;
    const list = controller.ensureListController();
    if (fresh) void controller.reloadBackpack();
    return { controller, list };
  });
  const { controller, list } = state;
  const choosing = controller.mode !== BackpackMode.browsing;
  return (
    <div className="backpack-page" data-testid="backpack-page">
      <div className="backpack-page__band" />
      <div className="backpack-page__head">
        <BackpackBanner />
        <div className="backpack-tabs" role="tablist">
          {tabTitleKeys.map((key, index) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={controller.currentTab === index}
              data-testid={`backpack-tab-${index}`}
              className={controller.currentTab === index ? 'backpack-tabs__tab backpack-tabs__tab--current' : 'backpack-tabs__tab'}
              onClick={choosing ? undefined : () => controller.onBackpackTabTap(index)}
            >
              {translateKey(key)}
            </button>
          ))}
        </div>
      </div>
      <div className="backpack-page__lists">
        {backpackTabTypes.map((_, index) => (
          <div key={index} className="backpack-list" style={{ display: controller.currentTab === index ? 'block' : 'none' }}>
            <BackpackTabList index={index} controller={controller} list={list} />
          </div>
        ))}
      </div>
      {controller.currentTab === 0 && appController().isSignedIn ? <BackpackBar controller={controller} /> : null}
    </div>
  );
});
