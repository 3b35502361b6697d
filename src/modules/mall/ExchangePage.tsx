/*
 * Draws the points mall from one list controller, which holds the categories, the sort, the
 * products and the navigation actions. The page picks the controller by route, starts it after
 * mounting and passes it down; the observer components below read it and send taps back to it.
 * Only the collapsed look of the sticky bar is state of the page itself, set by scrolling.
 * Pull-down and further pages go through the shared refresh list.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl } from '../../core/ui/assetUrl';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { buildLoadFailedView } from '../../core/ui/listStates/listStateViews';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { NetImage } from '../../common/ui/NetImage';
import { closeTopPage } from '../../core/routes/Navigator';
import { useController, useRoute } from '../../core/routes/pageHooks';
import { translateKey } from '../../i18n/translate';
import { allCategoryId, type MallCategory } from './entities';
import { MallListController } from './MallListController';
import { MallProductCard } from './MallProductCard';
import { priceTabIndex, sortTabKeys } from './sortTabs';
import { PointsCountUp } from './PointsCountUp';
import './mall.css';
import { ImageButton } from '../../common/ui/ImageButton';

/** The tag of the main tab's list controller; the "/router_exchange" page has its own, untagged. */
export const mallTabTag = 'tab';

/** How far the page scrolls before its header counts as collapsed, in pixels. */
const collapseOffset = 150;

/**
 * Shows the available points through a counter that is sent to each new total, so the number on
 * screen comes from the counter and not straight from the user record.
 */
const PointsCard = observer(function PointsCard({ controller }: { controller: MallListController }) {
  // The initializer function creates one counter per mounted card; a plain `new` here would build
  // another on each render.
  const [count] = useState(() => new PointsCountUp());
  const target = controller.availablePoints;
  // When the total changes, React runs the cleanup before the next effect, so `onClose` is
  // followed by `runTo` on the same counter. The counter therefore has to remain usable after
  // `onClose`, which also runs when the card unmounts.
  useEffect(() => {
    count.runTo(target);
    return () => count.onClose();
  }, [count, target]);
  const points = count.shown;
  return (
    <div className="mall-points">
      <div>
        <div className="mall-points__number" data-testid="mall-points">
          {points}
        </div>
        <div className="mall-points__label">{translateKey('exchange_point_detail_available_integral')}</div>
      </div>
      <img className="mall-points__wallet" src={assetUrl('assets/images/my_exchange_points_icon.svg')} alt="" />
    </div>
  );
});

/**
 * Needs no observer, since it only passes the controller on and `PointsCard` does its own
 * observing. The controller's methods are bound automatically, which is why they can be given to
 * `onClick` directly.
 */
function Header({ controller, showBack }: { controller: MallListController; showBack: boolean }) {
  // Without a back button an empty span takes its place, so the links row has two children either
  // way.
  return (
    <div className="mall-header">
      <div className="mall-header__links">
        {showBack ? <ImageButton src={assetUrl('assets/images/svg/back.svg')} label={translateKey('page_go_back')} data-testid="mall-back" width={20} height={20} onClick={closeTopPage} /> : <span />}
        <span className="mall-header__right">
          <button type="button" className="mall-link" data-testid="mall-points-history" onClick={controller.openPointsHistory}>
            <img src={assetUrl('assets/images/svg/mall_point_detail.svg')} alt="" width={16} height={16} />
            {translateKey('exchange_point_detail')}
          </button>
          <button type="button" className="mall-link" data-testid="mall-rules" onClick={controller.openRules}>
            <img src={assetUrl('assets/images/svg/mall_rules.svg')} alt="" width={16} height={16} />
            {translateKey('exchange_point_rule')}
          </button>
        </span>
      </div>
      <PointsCard controller={controller} />
    </div>
  );
}

const SortTabs = observer(function SortTabs({ controller }: { controller: MallListController }) {
  return (
    <div className="mall-sort" role="tablist">
      {sortTabKeys.map((key, index) => {
        // The position in `sortTabKeys` is the sort index. The controller starts at index 0, so
        // the first tab looks selected before any tap, while no sort fields are being sent yet.
        const selected = controller.sort.index === index;
        // The price tab alone carries an arrow: up or down by direction while selected, neutral
        // otherwise. For the other tabs this is undefined and no picture is drawn.
        const arrow = index === priceTabIndex ? (selected && controller.sort.ascending ? 'sort_bar_ascending' : selected ? 'sort_bar_descending' : 'sort_bar_default') : undefined;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`mall-sort-${index}`}
            className={selected ? 'mall-sort__tab mall-sort__tab--on' : 'mall-sort__tab'}
            onClick={() => controller.tapSort(index)}
          >
            {translateKey(key)}
            {arrow && <img src={assetUrl(`assets/images/svg/${arrow}.svg`)} alt="" width={8} height={12} />}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The "all" chip is recognised by its id and its label translated at render, instead of using the
 * title stored when the categories loaded. It has no icon address, so it gets the bundled picture,
 * as does a category that comes without one.
 */
function CategoryChip({ category, selected, collapsed, onTap }: { category: MallCategory; selected: boolean; collapsed: boolean; onTap: () => void }) {
  // Collapsing changes the icon's class but leaves it mounted, so the picture is not created again
  // on expanding.
  return (
    <button type="button" className={selected ? 'mall-chip mall-chip--on' : 'mall-chip'} data-testid="mall-category" aria-pressed={selected} onClick={onTap}>
      <span className={collapsed ? 'mall-chip__icon mall-chip__icon--hidden' : 'mall-chip__icon'}>
        {category.iconUrl !== '' ? (
          <NetImage url={category.iconUrl} width={20} height={20} fit="contain" />
        ) : (
          <img src={assetUrl('assets/images/svg/mall_all_category.svg')} alt="" width={20} height={20} />
        )}
      </span>
      <span className="mall-chip__title">{category.id === allCategoryId ? translateKey('home_all') : category.title}</span>
    </button>
  );
}

/**
 * The chip row is missing until categories have loaded. An empty or failed answer leaves the
 * controller's earlier categories in place, so a later refresh that fails does not remove chips
 * already shown.
 */
const StickyBar = observer(function StickyBar({ controller, collapsed }: { controller: MallListController; collapsed: boolean }) {
  return (
    <div className={collapsed ? 'mall-sticky mall-sticky--collapsed' : 'mall-sticky'} data-testid="mall-sticky">
      <div className="mall-sticky__title">{translateKey('exchange_point_reward')}</div>
      <div className="mall-sticky__row">
        <SortTabs controller={controller} />
        <button type="button" className="mall-search" data-testid="mall-search" onClick={controller.openSearch}>
          <img src={assetUrl('assets/images/svg/search_gray3.svg')} alt="" width={14} height={14} />
          {translateKey('home_search')}
        </button>
      </div>
      {controller.categories.length > 0 && (
        <div className="mall-chips">
          {controller.categories.map((category) => (
            <CategoryChip
              key={category.id}
              category={category}
              collapsed={collapsed}
              selected={category.id === controller.selectedCategoryId}
              onTap={() => controller.selectCategory(category.id)}
            />
          ))}
        </div>
      )}
    </div>
  );
});

const ProductList = observer(function ProductList({ controller }: { controller: MallListController }) {
  const { pages } = controller.products;
  // Placeholders are considered only with no products in hand; once there are some, a running or
  // failed load leaves the grid on screen.
  if (pages.items.length === 0) {
    // The order matters: an empty result wins over loading, and loading over failure, so a retry
    // shows the loading view even if the earlier failure is still recorded.
    if (pages.isEmpty) return <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('no_records')} alignment="topCenter" topPadding={40} />;
    if (controller.products.loading) return <PlaceholderView type={PlaceholderType.loading} topPadding={40} />;
    // `refresh` rejects when the page fails. The rejection is swallowed here because the list's
    // own failed state already brings this view back.
    if (pages.failed) return buildLoadFailedView({ onRetry: () => void controller.refresh().catch(() => undefined), testId: 'mall-products-failed', topPadding: 40 });
  }
  // Also reached with no items before the first load begins, giving an empty grid. The index in
  // the key keeps repeated or missing ids apart: product 7 at positions 0 and 10 becomes `7-0` and
  // `7-10`.
  return (
    <div className="mall-grid" data-testid="mall-products">
      {pages.items.map((product, index) => (
        <MallProductCard key={`${product.id ?? 'x'}-${index}`} product={product} onOpen={controller.openProduct} />
      ))}
    </div>
  );
});

const ZoneEntry = observer(function ZoneEntry({ controller }: { controller: MallListController }) {
  // Undefined unless the app configuration switches the zone on. An entry with an empty image
  // still shows, using the bundled picture.
  const entry = controller.blindBoxZoneEntry;
  if (!entry) return null;
  return (
    <button type="button" className="mall-zone" data-testid="mall-blind-box-zone" onClick={controller.openBlindBoxZone}>
      {entry.image !== '' ? <NetImage url={entry.image} width={70} height={70} fit="contain" /> : <img src={assetUrl('assets/images/svg/device_blind_box_entry.svg')} alt="" width={70} height={70} />}
    </button>
  );
});

/**
 * The points mall (the main tabs' second page and "/router_exchange"): the header with the points and the
 * links, the sticky bar with the sort tabs, the search box and the category chips, then the products.
 */
export const ExchangePage = observer(function ExchangePage() {
  const route = useRoute();
  // Any other route name counts as the main tab: no back button, and the tagged controller, so the
  // category and sort chosen there stay apart from the standalone page's.
  const asRoute = route.name === '/router_exchange';
  const controller = useController(MallListController, asRoute ? '' : mallTabTag);
  const [collapsed, setCollapsed] = useState(false);
  // `start` ignores repeated calls, so mounting again with the same controller keeps the loaded
  // list and the chosen filters.
  useEffect(() => controller.start(), [controller]);
  const { pages } = controller.products;
  // Scrolling to exactly 150 leaves the bar expanded and 151 collapses it; setting the same
  // boolean again causes no new render of the content. Loading more is offered only for a next
  // page other than 0, because the first page belongs to `start` and `refresh`. The end text is
  // drawn here, once the list has ended with at least one product.
  return (
    <div className="mall-page" data-testid="exchange-page" onScroll={(event) => setCollapsed(event.currentTarget.scrollTop > collapseOffset)}>
      {buildRefreshList({
        onRefresh: controller.refresh,
        onLoadMore: pages.hasMore && pages.nextPage !== 0 ? controller.products.loadNextPage : undefined,
        hasMore: true,
        background: '#F8F8F8',
        children: (
          <>
            <Header controller={controller} showBack={asRoute} />
            <StickyBar controller={controller} collapsed={collapsed} />
            <ProductList controller={controller} />
            {!pages.hasMore && pages.items.length > 0 && <div className="mall-end">{translateKey('common_no_more_tilde')}</div>}
          </>
        ),
      })}
      <ZoneEntry controller={controller} />
    </div>
  );
});
