/*
 * Draws the backpack screen: banners on top, two tabs of doll cards and, under the stored tab, the
 * bar for exchange and delivery. Selection, mode and totals live in the controller and the rows in
 * its list controller. The observer components read both while rendering and hand taps back to
 * controller methods, which change the shared doll records in place, so the cards and the bar
 * follow. The page has to create the list controller before it draws a tab, because every tab
 * reads its pager from it.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { BannerCarousel } from '../../common/ui/BannerCarousel';
import { GradientButton } from '../../common/ui/GradientButton';
import { NetImage } from '../../common/ui/NetImage';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { VirtualRows } from '../../common/ui/listStates/VirtualRows';
import { buildLoadFailedView } from '../../core/ui/listStates/listStateViews';
import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { BackpackMode, type BackpackController } from './BackpackController';
import { backpackTabTypes, type BackpackListController } from './BackpackListController';
import { backpackController } from './backpackWiring';
import { dollStatusKey, exchangeKind, type DollRecord } from './entities';
import './backpack.css';
import './dollCardExpiry.css';

/**
 * Paired with `backpackTabTypes` by index alone, so both arrays must keep the same order. The
 * controllers also treat index 0 as the stored tab, for its total, its select-all and its refresh.
 */
const tabTitleKeys = ['baby_store_title', 'baby_all_title'] as const;

/** The expected height of a row of two doll cards at 375 wide, in pixels; drawn rows are measured. */
const dollRowHeight = 236;

/** One tab's scroller, which its windowed grid follows. */
function BackpackTabScroller({ index, controller, list, shown }: { index: number; controller: BackpackController; list: BackpackListController; shown: boolean }) {
  // Held in state rather than in a ref object: the element exists only after the first commit, and
  // setting it renders again so that the grid receives it. The first render passes null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The tab not shown is hidden by style and stays mounted, so its scroller element and component
  // state survive a tab switch.
  return (
    <div ref={setScroller} className="backpack-list" style={{ display: shown ? 'block' : 'none' }}>
      <BackpackTabList index={index} controller={controller} list={list} scroller={scroller} />
    </div>
  );
}

/** Props of `DollCard`. */
interface DollCardProps {
  /**
   * An observable record shared with the pager and the selection. Ticks and mode changes are
   * written onto it, and this observer card redraws from them.
   */
  doll: DollRecord;
  /**
   * The outcome depends on the doll: with `edit` off the tap opens the detail page, with it on the
   * tap toggles the tick, and then only for status 1.
   */
  onTap(doll: DollRecord): void;
}

/** One doll of the grid: picture with expiry, label, value and tick, then status, title and when it was won. */
const DollCard = observer(function DollCard({ doll, onTap }: DollCardProps) {
  // Types 4 and 5 alone carry a label. For any other type the chip row appears only when the
  // exchange value is shown.
  const label = doll.type === 4 ? 'baby_guaranteed' : doll.type === 5 ? 'baby_register_award' : undefined;
  // Read from the mark stamped on the doll when its page arrives or the mode changes, not from the
  // controller's mode. With `operateType` 1 the value chip shows; with 0 or 2 it doesn't.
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
const BackpackTabList = observer(function BackpackTabList({
  index,
  controller,
  list,
  scroller,
}: {
  /**
   * Also the key under which the list controller keeps this tab's pager.
   */
  index: number;
  /**
   * Refreshes go through the controller, because refreshing tab 0 must first leave a selection
   * mode.
   */
  controller: BackpackController;
  /**
   * Further pages are asked of the list directly, as they need no change of mode.
   */
  list: BackpackListController;
  /** The element that scrolls the tab. */
  scroller: HTMLElement | null;
}) {
  // Tested before any pager state, so a signed-out player gets the login prompt whatever the pager
  // still holds.
  const signedIn = appController().isSignedIn;
  const pager = list.pagingStateFor(index);
  let content;
  if (!signedIn) {
    content = <PlaceholderView type={PlaceholderType.NoLogin} text={translateKey('home_login_first')} onAction={() => appServices().navigation.openRoute('/router_login')} topPadding={60} />;
  } else if (pager.failed && !pager.request.isLoading) {
    // The retry is a full refresh from the first page, not a repeat of the page that failed.
    content = buildLoadFailedView({ onRetry: () => void controller.refreshTab(index), testId: `backpack-failed-${index}`, topPadding: 60 });
  } else if (pager.isEmpty) {
    content = <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('baby_no')} topPadding={60} />;
  } else if (pager.items.length === 0 && pager.request.isLoading) {
    // Reached on reloads as well as on the first load, since `reloadTab` removes the rows before
    // it requests page one.
    content = <PlaceholderView type={PlaceholderType.loading} />;
  } else {
    // Drawn as a window of two-card rows: a page of a hundred thousand dolls costs what a screenful costs.
    const items = pager.items;
    // Rows are counted by rounding up: 5 dolls give 3 rows, and row 2 slices positions 4 to 6,
    // which yields the single last card.
    content = (
      <div className="backpack-grid-window">
        <VirtualRows
          testId={`backpack-grid-${index}`}
          count={Math.ceil(items.length / 2)}
          estimateSize={dollRowHeight}
          gap={12}
          scrollElement={scroller}
          renderRow={(row) => (
            <div className="backpack-grid-row">
              {items.slice(row * 2, row * 2 + 2).map((doll) => (
                <DollCard key={doll.id} doll={doll} onTap={controller.onDollCardTap} />
              ))}
            </div>
          )}
        />
      </div>
    );
  }
  // Signed out, both callbacks are undefined, so neither pulling nor scrolling sends a request.
  // Loading more also waits for at least one row, which leaves the first page to the refresh.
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
const BackpackBar = observer(function BackpackBar({ controller }: { controller: BackpackController }) {
  // True in both selection modes; the sum line below is narrower and shows in exchange mode only.
  const choosing = controller.mode !== BackpackMode.browsing;
  // With a delivery limit of 5, 12 dolls stored and 3 picked, the count reads 3/5. With only 4
  // stored the limit is not active and the suffix disappears. The button handlers are passed bare,
  // which works because the controller binds its methods.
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
  const user = appController().user;
  // An entry without an image is dropped here, so the carousel's positions refer to this filtered
  // array and not to `bagBanners`.
  const banners = (user?.bagBanners ?? []).filter((banner) => banner.imageUrl !== '');
  // Nothing is drawn without a user record, with the banner switch off, or when the filter leaves
  // no entry.
  if (!user?.bagBannerEnabled || banners.length === 0) return null;
  return (
    <div style={{ padding: '16px 16px 0' }} data-testid="backpack-banner">
      <BannerCarousel
        images={banners.map((banner) => banner.imageUrl)}
        height="calc((100vw - 32px) / 2)"
        cornerRadius={12}
        padding={0}
        fit="fitWidth"
        onTap={(index) => {
          // Looked up in the filtered array: if the first of three entries was dropped, index 0
          // opens the second one's target.
          const banner = banners[index];
          if (banner) appServices().steps.openJumpTarget(banner.deviceType, banner.redirectType, banner.redirectUrl);
        }}
      />
    </div>
  );
});

/** The prize backpack: the stored and all dolls in two tabs, under the banners, with the bar of the modes. */
export const BackpackPage = observer(function BackpackPage() {
  // The initializer keeps this setup out of later renders. `fresh` must be read before
  // `ensureListController`, which fills the very field it tests. Only the first build starts a
  // load; a later mount reuses the lists and what they hold.
  const [state] = useState(() => {
    const controller = backpackController();
    const fresh = controller.listController === undefined;
    const list = controller.ensureListController();
    if (fresh) void controller.reloadBackpack();
    return { controller, list };
  });
  const { controller, list } = state;
  // While a mode is on, the tab buttons get no click handler, so the player has to leave the mode
  // before switching tabs.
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
          <BackpackTabScroller key={index} index={index} controller={controller} list={list} shown={controller.currentTab === index} />
        ))}
      </div>
      {/* The bar counts and acts on the stored dolls: it waits until their list has been read. */}
      {controller.currentTab === 0 && appController().isSignedIn && !list.pagingStateFor(0).failed ? <BackpackBar controller={controller} /> : null}
    </div>
  );
});
