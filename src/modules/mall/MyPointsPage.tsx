/*
 * Shows the player's points above a filterable history. The controller owns the chosen filter and
 * the paged records: a chip tap goes to it, it loads the first page again under the new filter,
 * and the observing list redraws. Pull-down and further pages reach the same loader through the
 * shared refresh list.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../core/ui/assetUrl';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { NetImage } from '../../common/ui/NetImage';
import { ThreeOptionSwitch } from '../../common/ui/ThreeOptionSwitch';
import { closePage } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { translateKey } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';
import { pointsAmountText, type PointsRecord } from './entities';
import { MyPointsController, pointsFilters } from './MyPointsController';
import { HistoryListState, recordTimeText, showsRelatedPlayer, UserPoints } from './pointsViews';
import './mall.css';
import { ImageButton } from '../../common/ui/ImageButton';

/**
 * Needs an entry for each value in `pointsFilters`. The number-keyed type does not enforce this,
 * so a new filter without a label here would still compile.
 */
const chipKeys: Record<number, TranslationKey> = { 0: 'center_jb_all', 1: 'center_jb_income', 2: 'center_jb_expense' };

/**
 * The product and player lines are independent, so a record can show both, one or neither. A
 * missing and an empty product title are treated alike and hide the product line with its picture.
 */
function RecordRow({ record }: { record: PointsRecord }) {
  return (
    <div className="points-row" data-testid="points-row">
      <div className="points-row__main">
        <div className="points-row__label">{record.financialType ?? ''}</div>
        <div className="points-row__time">{recordTimeText(record)}</div>
        {(record.productTitle ?? '') !== '' && (
          <div className="points-row__line" data-testid="points-row-product">
            <NetImage url={record.productImageUrl} width={20} height={20} borderRadius={4} fit="cover" />
            <span className="points-row__product">{record.productTitle}</span>
          </div>
        )}
        {showsRelatedPlayer(record) && (
          <div className="points-row__line" data-testid="points-row-player">
            <NetImage url={record.relatedAvatarUrl} width={20} height={20} borderRadius={10} fit="cover" />
            <span className="points-row__product">{`${record.relatedNickname} - ${record.relatedUid}`}</span>
          </div>
        )}
      </div>
      <div className="points-row__amount" data-testid="points-row-amount">
        {pointsAmountText(record.changeAmount)}
      </div>
    </div>
  );
}

const RecordList = observer(function RecordList({ controller }: { controller: MyPointsController }) {
  // Reading the pages inside this observer lets the list redraw by itself when records arrive.
  const { pages } = controller.records;
  // Further loading is withheld once the list has ended, and also while the next page is 0, since
  // the first page is loaded by `start`, a filter change or a pull-down. The state view sits above
  // the rows and receives the whole loader. Rows are keyed by position, which suits them because
  // they keep no state of their own.
  return buildRefreshList({
    onRefresh: controller.refresh,
    onLoadMore: pages.hasMore && pages.nextPage !== 0 ? controller.records.loadNextPage : undefined,
    hasMore: true,
    children: (
      <div className="points-list" data-testid="points-list" data-filter={controller.filter}>
        <HistoryListState list={controller.records} />
        {pages.items.map((record, index) => (
          <RecordRow key={index} record={record} />
        ))}
      </div>
    ),
  });
});

/** "/router_pointDetailNow": the player's points over the history, filtered by all, income or expense. */
export const MyPointsPage = observer(function MyPointsPage() {
  const controller = useController(MyPointsController);
  // `void` makes the effect return undefined; a returned promise would be taken for a cleanup
  // function. This `start` has no guard against repeats, so each mount loads the first page again.
  useEffect(() => void controller.start(), [controller]);
  // The points figure takes no controller, so the filter does not affect it. Tapping the chip
  // already chosen returns early in `chooseFilter` and sends no request.
  return (
    <div className="points-page" data-testid="my-points-page">
      <div className="points-bar">
        <ImageButton src={assetUrl('assets/images/svg/back.svg')} label={translateKey('page_go_back')} data-testid="points-back" width={24} height={24} onClick={closePage} />
        <span className="points-bar__title">{translateKey('exchange_point_detail')}</span>
        <span className="points-bar__slot" />
      </div>
      <div className="points-card">
        <UserPoints className="points-card__number" />
        <span className="points-card__label">{translateKey('exchange_point_detail_my_integral')}</span>
        <img className="points-card__picture" src={assetUrl('assets/images/exchange_points.svg')} alt="" />
      </div>
      <div className="points-panel">
        <div className="points-chips">
          <ThreeOptionSwitch options={pointsFilters} chosen={controller.filter} onChoose={(filter) => void controller.chooseFilter(filter)} label={(filter) => translateKey(chipKeys[filter])} testId="points-chip" />
        </div>
        <div className="points-panel__list">
          <RecordList controller={controller} />
        </div>
      </div>
    </div>
  );
});
