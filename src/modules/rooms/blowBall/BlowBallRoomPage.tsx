/*
 * Draws the blow-ball room and turns taps into calls on its controller. One actions object carries
 * the controller, the frame and the navigator into the video area and the control row. These are
 * observers, so a change in the room state they read, such as a countdown or a phase, redraws them
 * without props. Taps go back through the actions object or straight to the controller. While the
 * page is mounted the controller also holds a view object, through which it opens the result and
 * exit dialogs itself.
 */
import { observer } from 'mobx-react-lite';
import { GuaranteeProgressBar } from '../kit/GuaranteeProgressBar';
import { useEffect } from 'react';
import { watchBlowBallOpenAnimation } from '../../../common/media/openAnimationTriggers';
import { assetUrl } from '../../../core/ui/assetUrl';
import { NetImage } from '../../../common/ui/NetImage';
import type { RoutePageProps } from '../../../core/routes/Navigator';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import type { BlowBallDetailController } from './BlowBallDetailController';
import { RoomAudienceView } from '../kit/RoomAudienceView';
import { RoomStartButtonFrame, showRoomExitDialog } from '../kit/RoomExitDialog';
import { RoomKind } from '../kit/exitDialogTexts';
import { RoomSideMenu } from '../kit/RoomSideMenu';
import { RoomPageActions, RoomPageFrame, useRoomPageActions, useRoomPageStart } from '../kit/RoomPageFrame';
import { RoomBackButton, RoomCoinPill, RoomProductFlag, RoomRefreshSlot, RoomSignal } from '../kit/RoomPageParts';
import { openBlowBallResultDialog } from './BlowBallResultDialog';
import { BlowBallLoadFailed } from './BlowBallLoadFailed';
import { BlowBallTabs } from './BlowBallTabs';
import { occupyContinue, startSecondLine, type BlowBallStartState } from './blowBallRoomRules';
import '../kit/roomPage.css';
import './blowBallRoom.css';
import { RoomLiveVideo } from '../video/RoomLiveVideo';

/**
 * Continue, launch and start share this gap, because one timestamp serves all three.
 */
const tapGapMs = 2000;

/** The page's own actions over the room controller and the shared frame. */
class BlowBallRoomActions extends RoomPageActions<BlowBallDetailController> {
  /**
   * Minus infinity makes the first gap infinite, so the first tap passes whatever the clock reads.
   */
  private lastTapAt = -Infinity;

  /**
   * Gathers the values that the label and second-line rules need into one plain object. It is
   * rebuilt on each read, so a component reading it while rendering sees the current countdowns.
   * The idle and launch seconds come from the game, while the occupy seconds come from the core's
   * own hold countdown.
   */
  get startState(): BlowBallStartState {
    const { game, core } = this.room;
    return {
      repairPaused: game.repairPaused,
      waitingResult: game.waitingResult,
      launchPhase: game.launchPhase,
      idleSeconds: game.idleCountdown,
      launchSeconds: game.launchCountdown,
      occupySeconds: core.holdCountdown,
      positionCardHold: core.positionHold,
      coinCost: this.room.detail.coinCost,
    };
  }

  /**
   * Read in two places: tapStart refuses the tap and StartControl dims the button. A condition
   * added here therefore changes both the look and the behaviour.
   */
  get startBlocked(): boolean {
    const { room } = this;
    return !room.startReady || room.occupiedByOther || room.game.waitingResult || room.game.repairPaused || room.core.detail.status === 3;
  }

  /** The start control: continue in the idle time, launch in the launch phase, else start; one tap in 2 s. */
  tapStart = (): void => {
    const now = Date.now();
    // A refused tap returns before the time is stored, so it does not lengthen the gap. With a tap
    // accepted at 10,000 ms, one at 11,500 is dropped and one at 12,000 passes.
    if (now - this.lastTapAt < tapGapMs || this.startBlocked) return;
    this.lastTapAt = now;
    const { room } = this;
    // The idle countdown is tested before the launch phase, so while at least 1 idle second is
    // left the tap continues the session. The promises are not awaited; the gap above is what
    // keeps a double tap from sending twice.
    if (room.game.idleCountdown >= 1) void room.continueBlowBall();
    else if (room.game.launchPhase) void room.launch();
    else void room.startBlowBall();
  };

  /** The coin pill: the room's recharge while the machine is kept, a hint on the machine, else the recharge page. */
  tapCoins = (): void => {
    const { room } = this;
    const { game, core } = room;
    // The number passed on is the hold time for the offer: 0 in a repair pause, otherwise the idle
    // countdown, even when the position hold is what led here.
    if (game.repairPaused || game.continuePhase || core.positionHold) room.openRechargeOffer(game.repairPaused ? 0 : game.idleCountdown);
    else if (room.isOnMachine) this.frame.showToast(translateKey('device_get_off_first'));
    else void this.navigator.openRoute('/router_recharge', undefined, { successDialogShow: false });
  };

  /** The exit dialog: "still exit" leaves the session (and the page when asked); "continue" plays on in modes 1 and 2. */
  openExitDialog = (mode: number, closePage: boolean): void => {
    const { room } = this;
    // Mode 1 hands over a getter instead of a number, so the dialog can read the countdown as it
    // runs; other modes pass no countdown.
    showRoomExitDialog(
      (dialog) => {
        // The dialog closes first, then the session is left, and the page goes last and only on
        // request. The release button passes false, so the player gives up the machine but stays
        // in the room.
        dialog.close();
        room.leaveSession();
        if (closePage) room.leavePage();
      },
      RoomKind.blowBall,
      (dialog) => {
        dialog.close();
        // For any other mode this button just closes the dialog, and the game goes on as it was.
        if (mode === 1 || mode === 2) void room.continueBlowBall();
      },
      mode,
      mode === 1 ? { get: () => room.game.idleCountdown } : undefined,
      this.navigator,
    );
  };
}

const StartControl = observer(function StartControl({ actions }: { actions: BlowBallRoomActions }) {
  const { room } = actions;
  // A failed load replaces the whole control, so no start button exists until a retry changes the
  // state.
  if (room.detailState === 'failed') return <BlowBallLoadFailed onRetry={() => void room.retryLoad()} />;
  const state = actions.startState;
  const ready = room.startReady;
  // Until the price and the balance are known the start says it is loading and shows no price.
  const label = !ready ? translateKey('common_loading') : occupyContinue(state) ? translateKey('dice_continue') : room.actionLabel;
  // An empty text is falsy, so the second line's element is left out and not drawn blank.
  const second = ready ? startSecondLine(state) : '';
  // The free-plays note below reads this device detail, where a missing price counts as 0. Its
  // test for a defined code keeps the note away before the device has loaded, when the machine
  // would otherwise look free.
  const device = room.core.detail;
  // Dimming changes the opacity alone. The button still receives clicks, and tapStart makes the
  // same check again.
  const dimmed = actions.startBlocked;
  return (
    <div className="blowball-start">
      <RoomStartButtonFrame>
        <button type="button" className="blowball-start__button" data-testid="room-start" style={{ opacity: dimmed ? 0.5 : 1 }} onClick={actions.tapStart}>
          {!state.waitingResult && <img className="blowball-start__icon" src={assetUrl('assets/images/svg/machine_play.svg')} alt="" width={22} height={28} />}
          <span className="blowball-start__texts">
            <span className="blowball-start__label" data-testid="blow-ball-start-label">
              {label}
            </span>
            {second && (
              <span className="blowball-start__sub" data-testid="blow-ball-start-sub">
                {second}
              </span>
            )}
          </span>
        </button>
      </RoomStartButtonFrame>
      <div className="blowball-start__notes">
        {state.repairPaused && <span>{translateKey('device_repair_keep_occupy_tip')}</span>}
        {state.positionCardHold && <span>{translateKeyWithArgs('device_occupy_remain_time', [state.occupySeconds])}</span>}
        {!state.repairPaused && !state.positionCardHold && (device.coinCost ?? 0) === 0 && device.code !== undefined && (
          <span>{translateKeyWithArgs('device_free_experience_remaining', [device.freeTimes ?? 0])}</span>
        )}
      </div>
    </div>
  );
});

const ControlRow = observer(function ControlRow({ actions }: { actions: BlowBallRoomActions }) {
  const { room } = actions;
  const device = room.core.detail;
  // An unknown balance shows as dashes, so the player does not mistake it for 0 coins.
  const balance = room.balanceKnown ? String(room.coinBalance) : '--';
  // The bubble needs both play type 1 and a picture address; a missing address is treated like a
  // blank one.
  const bubble = device.playType === 1 && (device.playTipBubble ?? '') !== '';
  return (
    <div className="blowball-controls">
      {bubble && (
        <button type="button" className="blowball-controls__bubble" onClick={room.showPlayDescriptionImage}>
          <NetImage url={device.playTipBubble} height={30} fit="fitHeight" placeholder={null} />
        </button>
      )}
      <div className="blowball-controls__machine">
        <NetImage url={room.detail.coverImageUrl} width={54} height={54} borderRadius={8} fit="cover" onClick={() => room.showPlayDescription(true)} />
        <span>{translateKey('device_delivery')}</span>
      </div>
      <StartControl actions={actions} />
      <RoomCoinPill balance={balance} code={room.detail.deviceCode} testId="blow-ball-coins" balanceTestId="blow-ball-coin-balance" plusWidth={16} className="blowball-coins" onTap={actions.tapCoins} />
    </div>
  );
});

const VideoArea = observer(function VideoArea({ actions }: { actions: BlowBallRoomActions }) {
  const { frame, room } = actions;
  const core = room.core;
  const game = room.game;
  // A threshold above 0 brings in the progress bar, and the controls over the video move up for
  // it: the menu and the release button from 20 to 44, the refresh slot from 50 to 64.
  const guarantee = room.guaranteeThreshold > 0;
  const low = guarantee ? 44 : 20;
  // In the idle time a release needs a session id as well as a running countdown. A repair pause
  // shows the button on its own, even with the countdown at 0.
  const releaseShown = (game.idleCountdown > 0 && game.sessionId !== '') || game.repairPaused;
  return (
    <div className="blowball-video">
      <div className="blowball-video__inner">
        <RoomLiveVideo
          frame={frame}
          videoRoomId={core.videoRoomId}
          anchorUserId={core.anchorUserId}
          placeholder={<div className="blowball-video__empty" data-testid="room-video-wait" />}
        />
      </div>
      <div className="blowball-video__top">
        <RoomBackButton onBack={room.leaveRoom} />
        <RoomSignal frame={frame} channelDelayMs={room.channelDelay} />
      </div>
      <div className="room-page-video__audience" data-testid="blow-ball-audience" data-online={room.userTotal}>
        <RoomAudienceView
          avatars={room.audienceAvatars}
          users={[]}
          onlineTotal={room.userTotal}
          playerFromFields
          playerAvatar={room.playingUserAvatar}
          playerNickname={room.playingUserNickname}
        />
      </div>
      <RoomProductFlag text={core.detail.productFlag} />
      {room.isOnMachine && !game.repairPaused && <RoomRefreshSlot bottom={guarantee ? 64 : 50} onRefresh={room.refreshRoom} />}
      <div className="room-page-video__menu" style={{ bottom: low }}>
        <RoomSideMenu model={frame} />
      </div>
      {guarantee && (
        <GuaranteeProgressBar
          threshold={room.guaranteeThreshold}
          current={room.guaranteeCurrent}
          inGame={room.isOnMachine || room.game.repairPaused}
          testId="blow-ball-guarantee"
        />
      )}
      {releaseShown && (
        <button type="button" className="blowball-video__release" style={{ bottom: low }} data-testid="blow-ball-release" onClick={() => actions.openExitDialog(2, false)}>
          {translateKey('dice_release')}
        </button>
      )}
    </div>
  );
});

/**
 * The blow-ball machine's room: the live machine with its overlays, the control row (the machine, the
 * start or launch button, the coins), and the prize pool, draw records and instructions. A win plays the
 * open animation before its result dialog; back and the system back go through the room's leave.
 */
export const BlowBallRoomPage = observer(function BlowBallRoomPage({ route }: RoutePageProps) {
  const actions = useRoomPageActions(BlowBallRoomActions);
  const { frame, room, navigator } = actions;
  useRoomPageStart(frame, route);

  useEffect(() => {
    // openExitDialog can be passed as a bare function because it is an arrow property and keeps
    // its object; an ordinary method would lose it here.
    room.attachView({
      showResultDialog: (model) => openBlowBallResultDialog(model, navigator),
      openExitDialog: actions.openExitDialog,
    });
    const stopWatching = watchBlowBallOpenAnimation(room);
    return () => {
      // The cleanup stops the animation watcher before it detaches the view, so a page that has
      // gone is no longer asked to open dialogs.
      stopWatching();
      room.attachView(undefined);
    };
  }, [room, navigator, actions]);

  return (
    <RoomPageFrame frame={frame} className="blowball-room">
      <VideoArea actions={actions} />
      <ControlRow actions={actions} />
      <BlowBallTabs room={room} />
    </RoomPageFrame>
  );
});
