import { useEffect } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { showBlindBoxOpenAnimation } from '../../common/media/OpenAnimations';
import { assetUrl } from '../../core/ui/assetUrl';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { appNavigator, closeTopPage, popUntil } from '../../core/routes/Navigator';
import { useController, useRoute } from '../../core/routes/pageHooks';
import { findController, isControllerRegistered } from '../../core/routes/ControllerRegistry';
import { appServices } from '../../core/app/AppServices';
import { requireLogin } from '../../core/app/requireLogin';
import { log } from '../../base/log';
import { localStore } from '../../core/store/LocalStore';
import { MainTabsController } from '../../core/tabs/MainTabsController';
import { translateKey } from '../../i18n/translate';
import { BlindBoxDetailController } from './BlindBoxDetailController';
import { awardPopupResult, type BlindBoxPoolDrawRow, type BlindBoxRankRow, type BlindBoxTask } from './entities';
import {
  showBoxNoticeDialog,
  showDevilHistorySheet,
  showDrawRankingSheet,
  showDrawResultDialog,
  showUserDrawsDialog,
  showPrizePreviewDialog,
  showTaskSheet,
} from './blindBoxDialogs';
import { DetailStage, DrawLogTab, PrizePoolTab, TabBar, UserTermsTab } from './blindBoxViews';
import { formatActiveRange } from './viewRules';
import './blindBoxDetailPage.css';
import './taskEntry.css';

const tag = '[BlindBox]';

/** Where a task's "go" leads: the invite activity, the recharge page, or back to the home tab. */
function goForTask(task: BlindBoxTask): void {
  const type = task.conditionType;
  if (type === 6 || type === 7) {
    void appServices().steps.checkInviteActivity(() => requireLogin(() => appServices().navigation.openRoute('/router_invite')));
    return;
  }
  if (type === 1 || type === 2) {
    requireLogin(() => appServices().navigation.openRoute('/router_recharge'));
    return;
  }
  popUntil((route) => route.path === '/router_tabs');
  if (isControllerRegistered(MainTabsController)) findController(MainTabsController).selectTab(0);
}

const BackBar = observer(function BackBar({ box }: { box: BlindBoxDetailController }) {
  const d = box.detail;
  const timed = d.blindBoxType !== 2 && d.startTime !== null && d.endTime !== null;
  return (
    <div className="bb-back-bar">
      <button type="button" className="bb-back-bar__back" data-testid="blind-box-back" aria-label={translateKey('common_cancel')} onClick={closeTopPage}>
        <img src={assetUrl('assets/images/svg/back.svg')} alt="" width={20} height={20} />
      </button>
      {timed && (
        <div className="bb-back-bar__title" data-testid="active-time">
          <span className="bb-back-bar__name">{translateKey('blind_box_title')}</span>
          <span className="bb-back-bar__time">{`${translateKey('blind_box_active_time')}${formatActiveRange(d.startTime ?? '', d.endTime ?? '')}`}</span>
        </div>
      )}
    </div>
  );
});

/**
 * The page's dialogs, shown as the box asks for them: a draw's open animation and result, the held-back
 * award pop-ups, and the box's notice, whose own exit leaves the page.
 */
function useBoxDialogs(box: BlindBoxDetailController, routeKey: string): void {
  useEffect(() => {
    let mounted = true;
    const stops = [
      // A draw's result: the open animation, then the result; closing it lets held-back pop-ups through.
      reaction(
        () => box.showDrawResult,
        (show) => {
          const result = box.drawResult;
          if (!show || !mounted || !result) return;
          void showBlindBoxOpenAnimation(() => {
            if (!mounted) return;
            showDrawResultDialog(result, box.detail.devilPrizeKey, () => box.drawResultClosed());
          });
        },
      ),
      reaction(
        () => box.showAwardPopups,
        (show) => {
          if (!show || !mounted) return;
          showDrawResultDialog(awardPopupResult(box.awardPopups), box.detail.devilPrizeKey, () => box.awardPopupsClosed());
        },
        { fireImmediately: true },
      ),
      reaction(
        () => box.showInstructions,
        (show) => {
          if (!show || !mounted) return;
          box.instructionsShown();
          showBoxNoticeDialog(
            box.instructions,
            () => localStore.markUserNoticeShown(box.productId),
            () => {
              // Only the notice's own exit leaves: not a dismissal because the page itself is closing.
              if (mounted && appNavigator.currentRoute?.key === routeKey) closeTopPage();
            },
          );
        },
        { fireImmediately: true },
      ),
    ];
    return () => {
      mounted = false;
      for (const stop of stops) stop();
    };
  }, [box, routeKey]);
}

/** The page before its detail is read: the loading state, or the failure with its retry (no price, so no draw). */
const BoxDetailPending = observer(function BoxDetailPending({ box }: { box: BlindBoxDetailController }) {
  const loading = box.detailRequest.isLoading || !box.detailRequest.failedBeforeLoad;
  return loading ? (
    <div className="bb-page bb-page--loading" data-testid="blind-box-loading">
      <PlaceholderView type={PlaceholderType.loading} />
      <BackBar box={box} />
    </div>
  ) : (
    <div className="bb-page bb-page--loading" data-testid="blind-box-load-failed" role="alert">
      <PlaceholderView
        type={PlaceholderType.LoadFailed}
        text={translateKey('blind_box_get_detail_failed')}
        actionText={translateKey('blind_box_detail_retry')}
        prominentAction
        onAction={() => void box.retryDetail()}
      />
      <BackBar box={box} />
    </div>
  );
});

/** The stage and the tab the player chose, with the sheets and dialogs their taps open while the page is shown. */
const BoxDetailContent = observer(function BoxDetailContent({ box, routeKey }: { box: BlindBoxDetailController; routeKey: string }) {
  const stillShown = () => appNavigator.stack.some((entry) => entry.key === routeKey);
  // A player's prizes of this box: from a ranking row, or from a row of the draw log.
  const openUserDraws = (row: BlindBoxRankRow) => {
    void box.getUserDrawDetail(row.userId).then((prizes) => {
      if (prizes && stillShown()) showUserDrawsDialog(row, prizes, box.detail.devilPrizeKey);
    });
  };
  const openLogUser = (row: BlindBoxPoolDrawRow) =>
    openUserDraws({ userId: row.userId, avatarUrl: row.avatarUrl, nickname: row.nickname, grade: row.grade, drawCount: 0, rank: 0 });

  const actions = {
    openDevilHistory: () => {
      void box.loadDevilHistory().then(() => {
        if (stillShown()) showDevilHistorySheet(box.devilHistory, box.detail.devilRewardUnit);
      });
    },
    openRanking: () => {
      void box.loadBoxRanking().then(() => {
        const ranking = box.userRanking;
        if (!ranking || !stillShown()) return;
        showDrawRankingSheet(ranking, box.ownRankRow, openUserDraws);
      });
    },
    openTasks: () =>
      showTaskSheet(
        box.detail.taskList,
        (task) => void box.receiveTaskDraw(task),
        (task) => goForTask(task),
      ),
  };

  return (
    <>
      <DetailStage box={box} actions={actions} />
      <TabBar box={box} />
      {box.selectedTab === 1 ? (
        <DrawLogTab box={box} onOpenUser={openLogUser} />
      ) : box.selectedTab === 2 ? (
        <UserTermsTab box={box} />
      ) : (
        <PrizePoolTab box={box} onPrize={(pool, index) => showPrizePreviewDialog(pool, index, box.detail.devilPrizeKey, box.detail.blindBoxType === 2)} />
      )}
    </>
  );
});

/** The blind-box detail page: the stage with the draw buttons, then the prize pool, draw log and user terms. */
export const BlindBoxDetailPage = observer(function BlindBoxDetailPage() {
  const box = useController(BlindBoxDetailController);
  const route = useRoute();
  useBoxDialogs(box, route.key);

  if (box.detailRequest.isLoading || !box.detailLoaded) return <BoxDetailPending box={box} />;

  return (
    <div className="bb-page" data-testid="blind-box-page" style={{ backgroundImage: `url("${assetUrl('assets/images/blind_box_detail_bg.png')}")` }}>
      <div className="bb-page__scroll">
        {buildRefreshList({
          // The header reads the app's pull texts in every locale; its fill lets the page's picture through.
          background: 'transparent',
          onRefresh: () => box.refreshAll().catch((error: unknown) => log(tag, 'refresh failed:', error)),
          children: <BoxDetailContent box={box} routeKey={route.key} />,
        })}
      </div>
      <BackBar box={box} />
    </div>
  );
});
