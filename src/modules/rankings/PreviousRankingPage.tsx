/*
 * Draws the previous period's ranking from its controller and keeps no data of its own beyond the
 * scroll element. Once there are rows it shows the title, the dates if there are some, the list
 * and the user's own bar; before that, a loading or a no-data placeholder. The list asks the
 * controller for more through loadNextPage, which raises the number of shown rows, and the
 * observer then renders the longer list.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl } from '../../core/ui/assetUrl';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { VirtualRows } from '../../common/ui/listStates/VirtualRows';
import { useController } from '../../core/routes/pageHooks';
import { translateKey } from '../../i18n/translate';
import { RankingAppBar, rankingRowHeight } from './BigGodRankingPage';
import { PreviousRankingController } from './PreviousRankingController';
import { MyRankingBar, RankingListHeader, RankingRowView } from './rankingViews';
import './rankings.css';

/** The final ranking of the previous period of one ranking, with its title, date range and the user's standing. */
export const PreviousRankingPage = observer(function PreviousRankingPage() {
  // Its methods are bound to the instance, so loadNextPage can be handed to the list below as a
  // bare function without losing its state.
  const previous = useController(PreviousRankingController);
  // Held as state: the rows lay themselves out before a ref of this parent would be attached.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Only the pages revealed so far. The row count and renderRow must use this same array, so that
  // each index handed to renderRow has a row.
  const rows = previous.shownRows;
  // Rows are tested before loading, so rows already there are never replaced by a placeholder. The
  // no-data placeholder covers a failed load as well as an empty answer, since both leave the rows
  // empty. The scroller is null on the first render of the list; setScroller then triggers another
  // render that gives VirtualRows the real element.
  return (
    <div className="previous-ranking-page" data-testid="previous-ranking-page">
      <div className="previous-ranking-page__gradient" />
      <RankingAppBar title={translateKey('big_god_previous_ranking')} />
      {previous.hasRows ? (
        <>
          <div className="previous-ranking-head">
            <div className="previous-ranking-head__texts">
              <span className="previous-ranking-head__title" data-testid="previous-title">
                {previous.title}
              </span>
              {previous.dateRangeText !== '' && (
                <span className="previous-ranking-head__label" data-testid="previous-dates">
                  {previous.dateRangeText}
                </span>
              )}
            </div>
            <img className="previous-ranking-head__crown" src={assetUrl('assets/images/big_god_previous_crown_new.png')} alt="" />
          </div>
          <div className="ranking-list ranking-list--previous" data-testid="previous-ranking-list">
            <RankingListHeader valueTitle={previous.valueTitle} />
            <div className="ranking-list__divider" />
            <div ref={setScroller} className="ranking-list__scroll">
              {buildRefreshList({
                onLoadMore: previous.loadNextPage,
                hasMore: previous.hasMoreRows,
                children: (
                  <VirtualRows
                    testId="ranking-rows"
                    count={rows.length}
                    estimateSize={rankingRowHeight}
                    scrollElement={scroller}
                    renderRow={(index) => <RankingRowView row={rows[index]} place={index + 1} rewards={previous.detail.rewards} unitText={previous.unitText} />}
                  />
                ),
              })}
            </div>
          </div>
          <MyRankingBar myRank={previous.detail.myRank} aheadRow={previous.aheadRow} unitText={previous.unitText} noData={false} />
        </>
      ) : previous.request.isLoading ? (
        <PlaceholderView type={PlaceholderType.loading} topPadding={80} />
      ) : (
        <PlaceholderView type={PlaceholderType.SearchEmpty} text={translateKey('rank_no_data')} imageWidth={120} imageHeight={120} />
      )}
    </div>
  );
});
