import { DrawnPrizesCard } from '../../blindBox';
import { openRoomDialog } from '../kit/roomDialog';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { NetImage } from '../../../common/ui/NetImage';
import type { RoutePageProps } from '../../../core/routes/Navigator';
import { useRouteAware } from '../../../core/routes/pageHooks';
import { translateKey } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/translationKey';
import type { DollDetailController } from './DollDetailController';
import { isProductionEndpoint } from '../data/roomTexts';
import { RoomExitMode } from '../kit/exitDialogTexts';
import { showPlayDescriptionDialog } from '../kit/PlayDescriptionDialog';
import { RoomDetailGate } from '../kit/RoomDetailGate';
import { StartPanelNote } from '../kit/StartPanelNote';
import { RoomControlPanel } from '../kit/RoomControlPanel';
import { showRoomExitDialog } from '../kit/RoomExitDialog';
import { RoomSideMenu } from '../kit/RoomSideMenu';
import { RoomPageActions, RoomPageFrame, RoomPageStage, useRoomPageActions, useRoomPageStart } from '../kit/RoomPageFrame';
import { AbnormalEndNotice } from '../kit/AbnormalEndNotice';
import {
  RoomAudienceBox,
  RoomCatchRecords,
  RoomClawColumn,
  RoomCoinPill,
  RoomInfoTabs,
  RoomProductFlag,
  RoomRefreshSlot,
  RoomStartButton,
  RoomSwitchBar,
  RoomVideoTop,
  RoomWaitingPill,
} from '../kit/RoomPageParts';
import { openClawResultDialog } from './ClawResultDialog';
import {
  clawButtonTime,
  formatTimeAgo,
  inContinueWindow,
  isOnMachine,
  rechargeStep,
  releaseConfirmMode,
  releaseStripShown,
  startPanelNote,
  type ClawSeatState,
} from './clawRoomRules';
import '../kit/roomPage.css';
import './clawRoom.css';
import { requireLogin } from '../../../core/app/requireLogin';
import { onceLoader } from '../../../core/onceLoader';
import { log } from '../../../base/log';

// Shown only in or after a game (a blind-box chance's open animation, the win report's button): they load
// as a game starts (see `ClawRoomPage`) or at their first use, not with the page, so the room draws without them.
const loadOpenAnimations = onceLoader(() => import('../../../common/media/OpenAnimations'));
const loadWinReportDialog = onceLoader(() => import('./WinReportConfirmDialog'));

/** The claw room's page state that its parts share: the frame, the claw controller and the page's own actions. */
class ClawRoomActions extends RoomPageActions<DollDetailController> {
  get seat(): ClawSeatState {
    const core = this.core;
    return {
      playing: core.started,
      waitingResult: core.waitingResult,
      holdSeconds: core.holdCountdown,
      releaseSeconds: this.room.results.resultCountdown,
      occupyHold: core.positionHold,
      repairPause: core.repair,
      repairHold: core.repairResume,
    };
  }

  get ready(): boolean {
    return (this.core.detail.id ?? 0) > 0 || (this.core.detail.code ?? '') !== '';
  }

  /** The start button's can-play check: ready, the video on the production endpoint, the machine free or the player's, no start in flight. */
  get canPlay(): boolean {
    const videoOk = this.frame.videoShown || !isProductionEndpoint();
    return this.ready && videoOk && this.core.canStart && !this.core.startInFlight;
  }

  get startDimmed(): boolean {
    const core = this.core;
    return core.repair || !this.ready || !this.frame.videoShown || (!this.canPlay && core.holdCountdown < 1);
  }

  /** The start button, and "continue" of the release confirm. */
  start = (): void => {
    if (this.room.results.takeDeferredGuaranteed()) return;
    const core = this.core;
    if (core.repair || !this.ready || !(this.frame.videoShown || !isProductionEndpoint())) return;
    if (this.canPlay || (core.holdCountdown > 0 && core.isMine)) requireLogin(() => this.room.startGame({ force: core.holdCountdown > 0 }));
    else this.frame.showToast(translateKey('device_toast_device_occupied'));
  };

  /** The release strip: a held-back guaranteed prize first, else the release confirm. */
  tapRelease = (): void => {
    if (this.room.results.takeDeferredGuaranteed()) return;
    this.showReleaseConfirm(true);
  };

  /** The release confirm: mode 2 from the release strip (the machine is released), else the leave dialog of the room. */
  showReleaseConfirm(fromReleaseButton: boolean): void {
    const mode = releaseConfirmMode(fromReleaseButton, this.core.started);
    if (mode !== RoomExitMode.settleAndRelease) {
      this.frame.openLeaveDialog();
      return;
    }
    const core = this.core;
    showRoomExitDialog(
      (dialog) => {
        this.room.releaseMachine();
        dialog.close();
      },
      this.frame.roomKind,
      (dialog) => {
        dialog.close();
        this.start();
      },
      mode,
      { get: () => core.holdCountdown },
      this.navigator,
    );
  }

  /** The coin pill: recharge when off the machine, the quick recharge while it is held. */
  tapCoins = (): void => {
    const step = rechargeStep(this.seat);
    if (step.kind === 'getOffFirst') this.frame.showToast(translateKey('device_get_off_first'));
    else if (step.kind === 'recharge') requireLogin(() => this.navigator.openRoute('/router_recharge', undefined, { successDialogShow: false }));
    else this.core.openRecharge(step.seconds);
  };

  /** The delivery button's picture, and the tip bubble: the play description picture. */
  showPlayDescription = (): void => {
    const image = this.core.detail.playDescImage ?? '';
    if (image && this.core.detail.playType !== 2) showPlayDescriptionDialog(image);
  };

  // ---- the small exchange (play type 2) -------------------------------------------------------------

  /** The exchange pill: the larger prizes offered for this machine's dolls, when it offers any. */
  openSmallExchange = (): void => {
    this.room.openSmallExchange();
  };

  /** The delivery button's text: the play description where a bubble offers it, else the small exchange. */
  tapDelivery = (): void => {
    const detail = this.core.detail;
    if ([1, 3, 4].includes(detail.playType) && (detail.playTipBubble ?? '') !== '') this.showPlayDescription();
    else this.room.openSmallExchange();
  };

  // ---- end of the small exchange ----------------------------------------------------------------------

  refresh = (): void => {
    this.frame.refreshVideo();
    this.room.refreshGameState();
    this.frame.showToast(translateKey('device_refresh_toast'));
  };

  /** The blind-box entry of a machine linked to a blind box. */
  openBlindBox = (): void => {
    const detail = this.core.detail;
    if (isOnMachine(this.seat) || this.core.held) {
      this.frame.showToast(translateKey('device_toast_wait'));
    } else if (detail.linkedBlindBoxEnabled === true && (detail.linkedBlindBoxProductId ?? 0) > 0) {
      void this.navigator.openRoute('/router_blindBoxDetail', { productId: String(detail.linkedBlindBoxProductId) });
    } else {
      this.frame.showToast(translateKey('device_blind_box_status_abnormal'));
    }
  };

  pressClaw = (): void => {
    void this.room.pressClaw();
  };

  /** The win report of a screenshot-proven machine: confirm, then a snapshot of the game for review. */
  openWinReport = (): void => {
    const core = this.core;
    void loadWinReportDialog().then(
      ({ reportFetchIdOf, showWinReportConfirmDialog }) =>
        showWinReportConfirmDialog(
          { get: () => core.holdCountdown },
          () => this.start(),
          () => {
            if (core.screenshots.awardUploading) {
              this.frame.showToast(translateKey('game_screenshot_uploading'));
              return;
            }
            const fetchId = reportFetchIdOf(core.currentFetchId, core.detail);
            if (fetchId > 0) void this.room.reportPrize(fetchId);
            else this.frame.showToast(translateKey('game_screenshot_unavailable'));
          },
          this.navigator,
        ),
      (error: unknown) => log('[ClawRoom]', 'the win report failed to load:', error),
    );
  };
}

const ClawColumn = observer(function ClawColumn({ actions }: { actions: ClawRoomActions }) {
  const { core, room } = actions;
  const second = room.secondRetrieveAvailable;
  return (
    <RoomClawColumn
      lit={(core.started && !core.waitingResult) || second}
      second={second}
      time={clawButtonTime(core.operateCountdown)}
      balance={room.coinBalance}
      onPress={actions.pressClaw}
      timeTestId="claw-button-time"
      coinsTestId="claw-play-coins"
    />
  );
});

const StartPanel = observer(function StartPanel({ actions }: { actions: ClawRoomActions }) {
  const { core } = actions;
  const detail = core.detail;
  const seat = actions.seat;
  const continuing = inContinueWindow(seat);
  const hasBubble = [1, 3, 4].includes(detail.playType) && (detail.playTipBubble ?? '') !== '';
  return (
    <div className="room-page-start" data-testid="claw-start-panel">
      {hasBubble && (
        <button type="button" className="room-page-start__bubble" onClick={actions.showPlayDescription}>
          <NetImage url={detail.playTipBubble} height={54} fit="fitHeight" placeholder={null} />
        </button>
      )}
      {detail.playType === 2 && (
        <button type="button" className="room-page-start__bubble claw-exchange-pill" data-testid="claw-exchange-pill" onClick={actions.openSmallExchange}>
          <span>{translateKey('device_exchange')}</span>
          <img src={assetUrl('assets/images/svg/arrow_down.svg')} alt="" width={14} height={14} />
        </button>
      )}
      <div className="room-page-start__row">
        <div className="room-page-delivery">
          <NetImage className="room-page-delivery__cover" url={detail.coverImageUrl} width={54} height={54} borderRadius={8} onClick={actions.showPlayDescription} />
          <span onClick={actions.tapDelivery}>{translateKey('device_delivery')}</span>
        </div>
        <div className="room-page-start__centre">
          <img className="room-page-start__back" src={assetUrl('assets/images/svg/machine_play.svg')} alt="" width={78} height={102} />
          <RoomStartButton core={core} continuing={continuing} dimmed={actions.startDimmed} testPrefix="claw" onTap={actions.start} />
          <StartPanelNote text={startPanelNote(detail, seat)} testId="claw-start-note" />
        </div>
        <RoomCoinPill balance={actions.room.coinBalance} code={detail.code} testId="claw-coins" balanceTestId="claw-coin-balance" plusWidth={16} className="claw-coins" onTap={actions.tapCoins} />
      </div>
    </div>
  );
});

const tabKeys: readonly TranslationKey[] = ['device_detail', 'device_fetch_records', 'device_instructions'];

const ClawTabs = observer(function ClawTabs({ actions }: { actions: ClawRoomActions }) {
  const { core } = actions;
  return (
    <RoomInfoTabs
      name="claw"
      titles={tabKeys.map((key) => translateKey(key))}
      core={core}
      bodyTestId
      records={
        core.hasRecords
          ? (now) => <RoomCatchRecords records={core.records} className="room-page-records" testId="claw-records" fadeOutMs={1000} now={now} formatTime={formatTimeAgo} />
          : undefined
      }
    />
  );
});

const VideoOverlays = observer(function VideoOverlays({ actions }: { actions: ClawRoomActions }) {
  const { frame, core } = actions;
  const detail = core.detail;
  const seat = actions.seat;
  const floors = detail.floorsShow === true;
  const low = floors ? 44 : 20;
  return (
    <>
      <RoomVideoTop frame={frame} />
      <RoomAudienceBox core={core} />
      {detail.playType === 3 && (
        <button type="button" className="room-page-video__blind-box" onClick={actions.openBlindBox}>
          <img src={assetUrl('assets/images/svg/device_blind_box_entry.svg')} alt="" width={20} height={20} />
          <span>{translateKey('device_view_blind_box')}</span>
        </button>
      )}
      {isOnMachine(seat) && <RoomRefreshSlot bottom={floors ? 64 : 50} onRefresh={actions.refresh} />}
      <RoomProductFlag text={detail.productFlag} />
      <div className="room-page-video__menu" style={{ bottom: floors ? 64 : 50 }}>
        <RoomSideMenu model={frame} />
      </div>
      {core.waitingResult && !core.abnormalEnd && <RoomWaitingPill bottom={low} testId="claw-waiting-result" />}
      {releaseStripShown(seat) && (
        <div className="room-page-video__strip" style={{ bottom: low }}>
          <button type="button" className="room-page-video__release" data-testid="claw-release" onClick={actions.tapRelease}>
            {translateKey('dice_release')}
          </button>
          {detail.playType === 4 && !seat.repairPause && (
            <button type="button" className="room-page-video__report" data-testid="claw-win-screenshot" onClick={actions.openWinReport}>
              {translateKey('device_win_screenshot')}
            </button>
          )}
        </div>
      )}
      {detail.playType === 4 && inContinueWindow(seat) && (
        // Points the player at the win report: laid over a copy of the strip so it lands beside the screenshot pill.
        <div className="room-page-video__strip claw-video__pointer" style={{ bottom: 28 }} aria-hidden="true" data-testid="claw-report-pointer">
          <span className="room-page-video__release">{translateKey('dice_release')}</span>
          <span className="room-page-video__report">
            {translateKey('device_win_screenshot')}
            <img className="claw-video__pointer-hand" src={assetUrl('assets/images/gif/doll_click.gif')} alt="" width={88} height={88} />
          </span>
        </div>
      )}
    </>
  );
});

/** Attaches the dialogs the room opens: a game's result and, for a blind-box chance, its open animation and drawn prizes. */
function useClawRoomDialogs({ room, navigator }: ClawRoomActions): void {
  useEffect(() => {
    const results = room.results;
    results.attachView((model) =>
      openClawResultDialog(
        model,
        { coverImageUrl: room.core.detail.coverImageUrl ?? '', title: room.core.detail.productDollTitle ?? '' },
        results.onDialogClosed,
        navigator,
      ),
    );
    return () => results.attachView(undefined);
  }, [room, navigator]);

  // The blind-box chance: its open animation and the drawn prizes, over this room.
  useEffect(() => {
    room.attachChanceView({
      playOpenAnimation: () =>
        loadOpenAnimations().then(
          (animations) => new Promise<void>((resolve) => void animations.showBlindBoxOpenAnimation(resolve)),
          (error: unknown) => log('[ClawRoom]', 'the open animation failed to load:', error),
        ),
      openDrawnDialog: (model) =>
        openRoomDialog({
          name: '/dialog_blindBoxDrawn',
          className: 'bb-chance-dialog',
          navigator,
          onClosed: () => room.chance?.onDrawnDialogClosed(),
          content: () => <DrawnPrizesCard model={model} />,
        }),
    });
    return () => room.attachChanceView(undefined);
  }, [room, navigator]);
}

/**
 * The claw machine's room: the live machine in its frame with the room's overlays, the start panel or
 * the play controls, and the tabs of detail, catch records and instructions. Results show in the
 * room's result dialog; back and the system back go through the room's back flow.
 */
export const ClawRoomPage = observer(function ClawRoomPage({ route }: RoutePageProps) {
  const actions = useRoomPageActions(ClawRoomActions);
  const { frame, room, core } = actions;
  useRoomPageStart(frame, route);

  useClawRoomDialogs(actions);

  // What only a game shows (a chance's open animation, the win report after it) loads once a game is under way.
  useEffect(
    () =>
      reaction(
        () => core.started,
        (started) => {
          if (!started) return;
          loadOpenAnimations().catch((error: unknown) => log('[ClawRoom]', 'the open animation failed to load ahead:', error));
          loadWinReportDialog().catch((error: unknown) => log('[ClawRoom]', 'the win report failed to load ahead:', error));
        },
        { fireImmediately: true },
      ),
    [core],
  );

  useRouteAware({
    didPushNext: () => room.results.onRoomCovered(),
    didPopNext: () => room.results.onRoomUncovered(),
  });

  const playing = core.started;

  const wonWaiting = core.abnormalEnd;
  return (
    <RoomPageFrame frame={frame} className="room-page" scrolls playing={playing}>
      <RoomPageStage
        frame={frame}
        videoBottom={core.detail.floorsShow === true ? 44 : 16}
        overlays={<VideoOverlays actions={actions} />}
        controls={{
          playing,
          content: wonWaiting ? (
            <AbnormalEndNotice testId="claw-won-wait" />
          ) : (
            <RoomControlPanel model={frame} actionSide={<ClawColumn actions={actions} />} />
          ),
        }}
      />
      {!playing && (
        <RoomDetailGate core={core}>
          <StartPanel actions={actions} />
        </RoomDetailGate>
      )}
      {playing && !wonWaiting && <RoomSwitchBar frame={frame} testId="claw-switch" />}
      <ClawTabs actions={actions} />
    </RoomPageFrame>
  );
});
