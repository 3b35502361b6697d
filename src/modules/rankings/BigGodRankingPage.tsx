/*
 * Draws a ranking board from one observable controller and passes taps on its tabs, periods,
 * banner and buttons back to it. The page shows a loading state, an empty state or the full board,
 * chosen in that order. On the full board the top rows go to the podium and the others to a
 * virtual list that scrolls with the page's own scroll element, while the user's standing sits
 * below that element. The parts that observe the board redraw when a value they read changes.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl } from '../../core/ui/assetUrl';
import { momentText } from '../../core/ui/dateFormats';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { VirtualRows } from '../../common/ui/listStates/VirtualRows';
import { NetImage } from '../../common/ui/NetImage';
import { closeTopPage } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { periodNameKey, periodOfCode } from './rankingRules';
import { RankingBoardController } from './RankingBoardController';
import { MyRankingBar, RankingListHeader, RankingPodium, RankingRowView, RankingTabStrip } from './rankingViews';
import './rankings.css';
import { ImageButton } from '../../common/ui/ImageButton';

/** The bar of the ranking pages: the back icon that closes the page and the title. */
export function RankingAppBar({ title }: { title: string }) {
  return (
    <div className="ranking-app-bar">
      <ImageButton src={assetUrl('assets/images/svg/back.svg')} label={translateKey('page_go_back')} data-testid="ranking-back" width={24} height={24} onClick={closeTopPage} />
      <span className="ranking-app-bar__title">{title}</span>
    </div>
  );
}

/**
 * Shared by the loading, empty and full states, so the page's root element and its test id stay
 * the same in all of them.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <div className="big-god-page" data-testid="big-god-page">
      {children}
    </div>
  );
}

/**
 * A board without periods shows its activity's status and time span here; a periodic one shows its
 * period chips and the link to the previous ranking.
 */
const PeriodRow = observer(function PeriodRow({ board }: { board: RankingBoardController }) {
  if (!board.isPeriodic) {
    // The times are in seconds and are multiplied by 1000 for `momentText`, so 1700000000 becomes
    // 1700000000000. A missing time counts as 0, and the chip is left out only when the status
    // text is empty and neither time is above 0.
    const start = board.detail.startTime ?? 0;
    const end = board.detail.endTime ?? 0;
    return (
      <div className="big-god-period-row">
        {(board.statusText !== '' || start > 0 || end > 0) && (
          <div className="big-god-activity-chip" data-testid="activity-chip">
            <span style={{ color: board.statusColour }}>{board.statusText}</span>
            <span className="big-god-activity-chip__time">{`${momentText(start * 1000)} - ${momentText(end * 1000)}`}</span>
          </div>
        )}
      </div>
    );
  }
  // Without period chips an empty span takes their place, so the link stays the second child of
  // the row.
  return (
    <div className="big-god-period-row">
      {board.periodChips.length > 0 ? (
        <div className="big-god-period-chips" role="tablist" data-testid="period-chips">
          {board.periodChips.map((code) => {
            const selected = board.periodCode === code;
            // A code without a known name has no translation key; its chip is still drawn and can
            // be tapped, but has no text.
            const periodName = periodNameKey(code);
            return (
              <button
                key={code}
                type="button"
                role="tab"
                aria-selected={selected}
                className={`big-god-period-chip${selected ? ' big-god-period-chip--selected' : ''}`}
                onClick={() => board.selectPeriod(periodOfCode(code))}
              >
                {periodName === undefined ? '' : translateKey(periodName)}
              </button>
            );
          })}
        </div>
      ) : (
        <span />
      )}
      <button type="button" className="big-god-previous-link" data-testid="previous-ranking-link" onClick={board.openPreviousRanking}>
        <img src={assetUrl('assets/images/svg/big_god_crown_new.svg')} alt="" width={16} height={16} />
        {translateKey('big_god_previous_ranking')}
      </button>
    </div>
  );
});

const ButtonsRow = observer(function ButtonsRow({ board }: { board: RankingBoardController }) {
  // With neither goods nor rules the whole row is dropped, so no empty container is left between
  // the periods and the podium.
  if (!board.hasActivityGoods && !board.hasRules) return null;
  // The click handler cannot await the promise, so a failure is caught here and logged rather than
  // left as an unhandled rejection.
  const showGoods = (): void => {
    board.showRankActivityGoods().catch((error: unknown) => log('[BigGodRankingPage]', 'activity goods failed:', error));
  };
  return (
    <div className="big-god-buttons">
      {board.hasActivityGoods && (
        <button type="button" className="big-god-button big-god-button--goods" data-testid="activity-goods-button" onClick={showGoods}>
          <img src={assetUrl('assets/images/svg/rank_activity_goods.svg')} alt="" width={14} height={14} />
          {translateKey('rank_activity_goods')}
        </button>
      )}
      {board.hasRules && (
        <button type="button" className="big-god-button big-god-button--rules" data-testid="instructions-button" onClick={board.showRankingInstructions}>
          <img src={assetUrl('assets/images/svg/rank_instructions.svg')} alt="" width={14} height={14} />
          {translateKey('rank_instructions')}
        </button>
      )}
    </div>
  );
});

/** A ranking row as drawn: 56 high with its divider. */
export const rankingRowHeight = 56;

/**
 * `scroller` is null on the first render, before the page's scroll element exists; the page passes
 * the element down once it is attached.
 */
const RankingList = observer(function RankingList({ board, scroller }: { board: RankingBoardController; scroller: HTMLElement | null }) {
  let body: ReactNode;
  // The loading placeholder appears only while there are no rows. A reload that still has rows
  // keeps them on screen, and the empty text waits until loading has ended.
  if (board.loading && board.otherRows.length === 0) {
    body = <PlaceholderView type={PlaceholderType.loading} topPadding={40} />;
  } else if (board.otherRows.length === 0) {
    body = <PlaceholderView type={PlaceholderType.SearchEmpty} text={translateKey('rank_no_ranking_data')} imageWidth={120} imageHeight={120} topPadding={48} />;
  } else {
    // The list holds the places from the fourth on.
    const rows = board.otherRows;
    // Indexes start at 0 while the podium holds places 1 to 3, so index 0 is place 4 and index 6
    // is place 10. The row height serves as the size estimate, so it has to follow any change to
    // the row's styling.
    body = (
      <VirtualRows
        testId="ranking-rows"
        count={rows.length}
        estimateSize={rankingRowHeight}
        scrollElement={scroller}
        renderRow={(index) => <RankingRowView row={rows[index]} place={index + 4} rewards={board.detail.rewards} unitText={board.unitText} />}
      />
    );
  }
  // The header and divider stay in place whichever body was chosen, so the column titles also show
  // above a placeholder.
  return (
    <div className="ranking-list" data-testid="ranking-list">
      <RankingListHeader valueTitle={board.valueTitle} />
      <div className="ranking-list__divider" />
      {body}
    </div>
  );
});

/** The big-god ranking board: tabs, banner, periods or activity time, podium, list and the user's own standing. */
export const BigGodRankingPage = observer(function BigGodRankingPage() {
  // This hook and the state below must run before the early returns, because React needs the same
  // hooks in the same order on each render.
  const board = useController(RankingBoardController);
  // Held as state: the rows lay themselves out before a ref of this parent would be attached.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const title = translateKey('tab_big_god');
  // Checked before the empty state: a page still loading may have no tabs yet and would otherwise
  // be reported as having no data.
  if (board.pageLoading) {
    return (
      <Frame>
        <RankingAppBar title={title} />
        <PlaceholderView type={PlaceholderType.loading} text={translateKey('rank_no_data')} imageWidth={120} imageHeight={120} />
      </Frame>
    );
  }
  // A reload empties the tabs while it runs; the page keeps its layout (and its pull-to-refresh) meanwhile.
  if (board.visibleDefinitions.length === 0 && !board.loading) {
    // This state has no refresh list, so pulling down does not reload from here.
    return (
      <Frame>
        <RankingAppBar title={title} />
        <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('rank_no_data')} imageWidth={120} imageHeight={120} fontSize={14} />
      </Frame>
    );
  }
  // A missing banner address is read as an empty text, which turns off both the banner and the
  // shadow class of the tabs.
  const bannerUrl = board.detail.bannerUrl ?? '';
  // `setScroller` is used as the ref, so attaching the element triggers another render that hands
  // it to the list. `reload`, `tapRankingTab`, `setBannerHeight` and `showRankingInstructions` are
  // passed as bare functions, so the controller must keep them usable without a receiver. The
  // user's own bar stands outside the scroll element and stays put while the rows move; it is told
  // there is no data both during loading and when the ranking has not been generated.
  return (
    <Frame>
      <RankingAppBar title={title} />
      <div ref={setScroller} className="big-god-page__scroll">
        {buildRefreshList({
          onRefresh: board.reload,
          children: (
            <>
              <div className="big-god-header" style={{ minHeight: board.headerExtent - 52 }}>
                <div className={`big-god-header__tabs${bannerUrl ? ' big-god-header__tabs--shadow' : ''}`}>
                  <RankingTabStrip
                    definitions={board.visibleDefinitions}
                    selectedIndex={board.selectedIndex}
                    loading={board.loading}
                    onSelect={board.tapRankingTab}
                  />
                </div>
                {bannerUrl !== '' && (
                  <div className="big-god-header__banner" data-testid="ranking-banner">
                    <NetImage url={bannerUrl} width={343} autoHeight borderRadius={12} fadeInMs={500} onHeight={board.setBannerHeight} onClick={board.showRankingInstructions} />
                  </div>
                )}
              </div>
              <PeriodRow board={board} />
              <ButtonsRow board={board} />
              <RankingPodium topRows={board.topRows} notGenerated={board.notGenerated} />
              <RankingList board={board} scroller={scroller} />
            </>
          ),
        })}
      </div>
      <MyRankingBar myRank={board.detail.myRank} aheadRow={board.aheadRow} unitText={board.unitText} noData={board.loading || board.notGenerated} />
    </Frame>
  );
});
