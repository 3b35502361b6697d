/*
 * Draws the points history: the user's points on top, two tab buttons, and the list of the
 * selected tab below. The controller holds the selected tab and one paged loader per tab; the page
 * looks the loader up on each render and gives it to both the list and the load-more callback, so
 * the two agree on the tab. The first load is started by an effect after mounting, later ones by a
 * tab tap, a pull-down or reaching for more. Rows are plain components drawn from one record.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../core/ui/assetUrl';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { MarqueeText } from '../../common/ui/MarqueeText';
import { NetImage } from '../../common/ui/NetImage';
import { closePage } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { appController } from '../../core/app/AppController';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { pointsAmountText, type PointsRecord } from './entities';
import type { PagedLoader } from '../../common/ui/PagedLoader';
import { PointDetailController } from './PointDetailController';
import { HistoryListState, recordTimeText, userPointsText } from './pointsViews';
import './mall.css';
import { ImageButton } from '../../common/ui/ImageButton';

/**
 * The position is the tab number given to `selectTab` and `listOf`: 0 shows the income list, 1 the
 * expense list. Changing the order here would put each label over the other tab's records.
 */
const tabKeys = ['exchange_point_detail_income', 'exchange_point_detail_expend'] as const;

/**
 * Title and type fall back to an empty text when the record has none, so the row keeps its two
 * lines.
 */
function TabRow({ record }: { record: PointsRecord }) {
  return (
    <div className="points-tab-row" data-testid="points-row">
      <NetImage
        url={record.productImageUrl}
        width={60}
        height={60}
        borderRadius={8}
        fit="cover"
        placeholder={<img src={assetUrl('assets/images/exchange_type_reward.png')} alt="" width={60} height={60} />}
      />
      <div className="points-tab-row__main">
        <div className="points-tab-row__line">
          <span className="points-tab-row__title">{record.productTitle ?? ''}</span>
          <span className="points-tab-row__amount" data-testid="points-row-amount">
            {translateKeyWithArgs('product_detail_integral', [pointsAmountText(record.changeAmount)])}
          </span>
        </div>
        <div className="points-tab-row__line mall-grey">
          <span>{recordTimeText(record)}</span>
          <span className="points-tab-row__label">{record.financialType ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The loader comes in as a prop and its pages are read inside this observer, so the list can
 * follow the loader without help from its parent. The index serves as the key, which works because
 * a row keeps no state of its own.
 */
const TabList = observer(function TabList({ list }: { list: PagedLoader<PointsRecord> }) {
  const { pages } = list;
  return (
    <div className="points-list" data-testid="points-tab-list">
      <HistoryListState list={list} />
      {pages.items.map((record, index) => (
        <TabRow key={index} record={record} />
      ))}
    </div>
  );
});

/**
 * The user is read in here rather than in the page, so a change in the observable values behind
 * the text redraws this number and leaves the lists alone.
 */
const HeaderPoints = observer(function HeaderPoints() {
  return <MarqueeText text={userPointsText(appController().user)} fontSize={28} velocity={30} startDelayMs={2000} secondPauseMs={2000} style={{ color: '#00C9FF', fontWeight: 700 }} alignment="centerLeft" />;
});

/** "/router_pointDetail": the available points over two tabs of the history, income and expense. */
export const PointDetailPage = observer(function PointDetailPage() {
  const controller = useController(PointDetailController);
  // Loads the tab selected at mount, which is income on a new controller. A tab change does not
  // run this again, since only the controller is a dependency; `selectTab` starts that load
  // itself. Asking twice for one list is harmless because `showList` loads the first page once.
  useEffect(() => controller.showList(controller.selectedTab), [controller]);
  const shown = controller.listOf(controller.selectedTab);
  // Paging belongs to the tab on show: `onLoadMore` is given only while its loader has more and
  // its next page is not 0. A pull-down differs, as it restarts both lists.
  const { pages } = shown;
  return (
    <div className="points-page" data-testid="point-detail-page">
      {buildRefreshList({
        onRefresh: controller.refresh,
        onLoadMore: pages.hasMore && pages.nextPage !== 0 ? shown.loadNextPage : undefined,
        hasMore: true,
        children: (
          <>
            <div className="points-bar">
              <ImageButton src={assetUrl('assets/images/svg/back.svg')} label={translateKey('page_go_back')} data-testid="points-back" width={24} height={24} onClick={closePage} />
              <span className="points-bar__title">{translateKey('exchange_point_detail')}</span>
              <span className="points-bar__slot" />
            </div>
            <div className="points-card points-card--tabs">
              <div className="points-card__marquee" data-testid="history-points">
                <HeaderPoints />
              </div>
              <span className="points-card__label">{translateKey('exchange_point_detail_available_integral')}</span>
              <img className="points-card__picture" src={assetUrl('assets/images/my_exchange_points_icon.svg')} alt="" />
            </div>
            <div className="points-tabs" role="tablist">
              {tabKeys.map((key, index) => (
                <button
                  key={key}
                  type="button"
                  role="tab"
                  aria-selected={controller.selectedTab === index}
                  data-testid={`points-tab-${index}`}
                  className={controller.selectedTab === index ? 'points-tab points-tab--on' : 'points-tab'}
                  onClick={() => controller.selectTab(index)}
                >
                  {translateKey(key)}
                </button>
              ))}
            </div>
            <TabList list={shown} />
          </>
        ),
      })}
    </div>
  );
});
