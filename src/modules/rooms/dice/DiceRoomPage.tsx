/*
 * Draws the dice room and turns taps into calls on its controller. One actions object is shared by
 * the observer components: it reads the room's MobX state, decides whether a tap may start,
 * continue or roll, and opens the dialogs, while the components render and pass taps on. In the
 * other direction the room asks for its leave dialog through a callback that the page attaches
 * while it is mounted, and the player's answer goes back to the room as `confirmLeave` or as
 * another `startGame`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { NetImage } from '../../../common/ui/NetImage';
import type { RoutePageProps } from '../../../core/routes/Navigator';
import { useRouteAware } from '../../../core/routes/pageHooks';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import { formatTimeAgo } from '../claw/clawRoomRules';
import type { DiceDetailController } from './DiceDetailController';
import { DiceLeaveMode } from './diceLeaveMode';
import { isProductionEndpoint } from '../data/roomTexts';
import { showPlayDescriptionDialog } from '../kit/PlayDescriptionDialog';
import { RoomDetailGate } from '../kit/RoomDetailGate';
import { StartPanelNote } from '../kit/StartPanelNote';
import { showRoomExitDialog } from '../kit/RoomExitDialog';
import type { RoomMenuItemProps } from '../kit/RoomMenuItem';
import { RoomSideMenu, rulesRoomMenuItems } from '../kit/RoomSideMenu';
import { RoomPageActions, RoomPageFrame, RoomPageStage, useRoomPageActions, useRoomPageStart } from '../kit/RoomPageFrame';
import {
  RoomAudienceBox,
  RoomCatchRecords,
  RoomCoinPill,
  RoomInfoTabs,
  RoomProductFlag,
  RoomRefreshSlot,
  RoomVideoTop,
  RoomWaitingPill,
  roomStartNote,
} from '../kit/RoomPageParts';
import { showRoomRulesSheet } from './RoomRulesSheet';
import '../kit/roomPage.css';
import './diceRoom.css';

/** The dice room's page actions: the start button, the release confirmation, the coin pill and the menu. */
class DiceRoomActions extends RoomPageActions<DiceDetailController> {
  /**
   * Shared by the start button and the screenshot, so a running upload also holds back a start tap
   * and the other way round. It is plain state that nothing renders.
   */
  private tapGuard = false;

  /** Whether the start may be tried: ready, and the video shows on the production endpoint. */
  private get videoGateOpen(): boolean {
    // Off the production endpoint a missing video does not stop the start, although `startDimmed`
    // still dims the button there.
    return this.frame.videoShown || !isProductionEndpoint();
  }

  /**
   * Affects the look only; `start` makes its own checks. The continue window lifts the two reasons
   * about a machine in use, but not repair, a room that is not ready or a missing video. For
   * example, with `canStart` false and 0 seconds left the button is dimmed, and an open window
   * makes it bright again.
   */
  get startDimmed(): boolean {
    const core = this.core;
    const room = this.room;
    return (
      core.repair ||
      !room.isReady ||
      !this.frame.videoShown ||
      (!core.canStart && room.operateSecondsLeft < 1 && !room.inContinueWindow) ||
      (core.otherHolder && !room.inContinueWindow)
    );
  }

  /** Runs a tap once at a time, so a quick second tap does nothing while the first works. */
  private guarded(run: () => Promise<void>): void {
    // A tap that comes too early is dropped, not queued.
    if (this.tapGuard) return;
    this.tapGuard = true;
    // `finally` also resets the flag after a rejected call; without it one failure would block
    // every later guarded tap.
    void run().finally(() => (this.tapGuard = false));
  }

  /** The start button: continue in the after-game window, roll while playing, else start when the machine is free. */
  start = (): void => {
    const core = this.core;
    const room = this.room;
    // Tested first because the player still has the machine in this window: the repair, video and
    // free-machine checks below do not apply to continuing.
    if (room.inContinueWindow) {
      this.guarded(() => room.startGame());
      return;
    }
    if (core.repair || !room.isReady || !this.videoGateOpen) return;
    // A roll uses the same `startGame` call, and the room tells it from a new start by its own
    // state. With no seconds left this branch is skipped and the tap is judged like a fresh start.
    if (core.started && room.operateSecondsLeft > 0) {
      this.guarded(() => room.startGame());
      return;
    }
    if (core.canStart && !core.otherHolder) this.guarded(() => room.startGame());
    else this.frame.showToast(translateKey('device_toast_device_occupied'));
  };

  /** The release confirmation in the given mode, with the continue countdown in modes 1 and 2. */
  openLeaveDialog = (mode: DiceLeaveMode): void => {
    const core = this.core;
    // The first callback confirms leaving or releasing, the second keeps the player in the room.
    // The countdown is passed as a getter so that the dialog can read the current value as it
    // falls, not the one at opening.
    showRoomExitDialog(
      (dialog) => {
        dialog.close();
        this.room.confirmLeave(mode);
      },
      this.frame.roomKind,
      (dialog) => {
        dialog.close();
        // During a running game closing the dialog is enough to play on; in the other modes
        // staying means asking for another game.
        if (mode !== DiceLeaveMode.leaveWhilePlaying) void this.room.startGame();
      },
      mode,
      mode === DiceLeaveMode.leaveWhilePlaying ? undefined : { get: () => core.holdCountdown },
      this.navigator,
    );
  };

  tapRelease = (): void => {
    this.room.showReleaseConfirm(true);
  };

  tapScreenshot = (): void => {
    this.guarded(() => this.room.takeScreenshot());
  };

  /** The coin pill: recharge when off the machine, the quick recharge while the machine is kept for the player. */
  tapCoins = (): void => {
    this.rechargeFromPill(this.room.isDiceOnMachine);
  };

  openRules = (): void => {
    const content = this.core.content;
    // `||` makes an empty content fall back to the instructions text, just as a missing one does.
    // An empty title may pass, since the sheet then shows its own heading.
    showRoomRulesSheet({ title: content.title, content: content.content || this.core.instructionsText }, { navigator: this.navigator });
  };

  openPrize = (): void => {
    const image = this.core.detail.coverImageUrl ?? '';
    // Without a cover picture the tap does nothing.
    if (image) showPlayDescriptionDialog(image);
  };

  /** The dice room's menu: staff call, rules, the screenshot entry when offered, sound. */
  get menuItems(): RoomMenuItemProps[] {
    return rulesRoomMenuItems(this.frame, this.openRules, { appeal: false });
  }
}

/**
 * Shows one of three faces: playing, continuing or start. Playing wins over continuing, and it
 * ignores the dimming so that the roll button keeps full opacity.
 */
const StartPanel = observer(function StartPanel({ actions }: { actions: DiceRoomActions }) {
  const { core, room } = actions;
  const detail = core.detail;
  // Follows `started` alone and not the seconds left. With 12 seconds left the button reads "12s";
  // at 0 the text is blank, but the roll face stays until the room clears `started`.
  const playing = core.started;
  const continuing = room.inContinueWindow;
  return (
    <div className="room-page-start" data-testid="dice-start-panel">
      <div className="room-page-start__row">
        <div className="room-page-delivery">
          <NetImage className="room-page-delivery__cover" url={detail.coverImageUrl} width={52} height={52} borderRadius={8} />
          <span>{translateKey('device_delivery')}</span>
        </div>
        <div className="room-page-start__centre">
          {!playing && <img className="room-page-start__back" src={assetUrl('assets/images/svg/machine_play.svg')} alt="" width={78} height={102} />}
          <button
            type="button"
            className={`room-page-start__button${playing ? ' dice-start__button--rolling' : ''}`}
            data-testid="room-start"
            data-mode={playing ? 'roll' : continuing ? 'continue' : 'start'}
            style={{ opacity: actions.startDimmed && !playing ? 0.5 : 1 }}
            onClick={actions.start}
          >
            {playing ? (
              <>
                <img src={assetUrl('assets/images/svg/fetch.svg')} alt="" width={32} height={28} />
                <span className="room-page-start__label" data-testid="dice-roll-time">
                  {room.operateSecondsLeft > 0 ? `${room.operateSecondsLeft}s` : ''}
                </span>
              </>
            ) : (
              <>
                <span className="room-page-start__label" data-testid="dice-start-label">
                  {core.repair ? translateKey('device_status_repair') : core.startLabel}
                </span>
                <span className="room-page-start__sub" data-testid="dice-start-sub">
                  {continuing ? `${core.holdCountdown}s ${translateKey('device_auto_release')}` : translateKeyWithArgs('device_coin_times', [detail.coinCost ?? 0])}
                </span>
              </>
            )}
          </button>
          <StartPanelNote text={roomStartNote(core)} testId="dice-start-note" />
        </div>
        <RoomCoinPill balance={room.coinBalance} code={detail.code} testId="dice-coins" balanceTestId="dice-coin-balance" plusWidth={14} onTap={actions.tapCoins} />
      </div>
    </div>
  );
});

/**
 * Passes no records renderer while `hasRecords` is false, which leaves the tab with its "no
 * records" text. Once there are records, the tabs supply `now` for the relative times.
 */
const DiceTabs = observer(function DiceTabs({ actions }: { actions: DiceRoomActions }) {
  const { core, room } = actions;
  return (
    <RoomInfoTabs
      name="dice"
      titles={room.tabTitles}
      core={core}
      bodyTestId
      records={
        core.hasRecords
          ? (now) => <RoomCatchRecords records={core.records} className="dice-records room-page-records" testId="dice-records" now={now} formatTime={formatTimeAgo} />
          : undefined
      }
    />
  );
});

/**
 * The screenshot button is nested in the release strip, so it needs both `releaseStripShown` and
 * `screenshotOffered`; the strip can stand without it.
 */
const VideoOverlays = observer(function VideoOverlays({ actions }: { actions: DiceRoomActions }) {
  const { frame, core, room } = actions;
  const detail = core.detail;
  return (
    <>
      <RoomVideoTop frame={frame} />
      <RoomAudienceBox core={core} />
      <RoomProductFlag text={detail.productFlag} />
      {room.isDiceOnMachine && <RoomRefreshSlot bottom={50} onRefresh={room.refreshDiceVideo} />}
      <div className="room-page-video__menu" style={{ bottom: 20 }}>
        <div className="dice-menu">
          <button type="button" className="dice-menu__prize" aria-label={translateKey('product_detail')} onClick={actions.openPrize}>
            <NetImage url={detail.coverImageUrl} width={56} height={56} borderRadius={12} />
          </button>
          <RoomSideMenu model={frame} items={actions.menuItems} />
        </div>
      </div>
      {core.waitingResult && <RoomWaitingPill bottom={20} testId="dice-waiting-result" />}
      {room.releaseStripShown && (
        <div className="dice-video__strip dice-video__strip--clear" style={{ bottom: 104 }}>
          <button type="button" className="dice-video__release room-page-video__release" data-testid="dice-release" onClick={actions.tapRelease}>
            {translateKey('dice_release')}
          </button>
          {room.screenshotOffered && (
            <button type="button" className="dice-video__screenshot" data-testid="dice-screenshot" onClick={actions.tapScreenshot}>
              {translateKey('dice_screenshot_click')}
              <img className="dice-video__pointer" src={assetUrl('assets/images/click.svg')} alt="" />
            </button>
          )}
        </div>
      )}
    </>
  );
});

/**
 * The dice machine's room: the live machine in its frame with the room's overlays, the start panel that
 * starts, rolls and continues, and the tabs of detail, win records and instructions. Back and the
 * system back go through the room's back rule.
 */
export const DiceRoomPage = observer(function DiceRoomPage({ route }: RoutePageProps) {
  const actions = useRoomPageActions(DiceRoomActions);
  const { frame, room, core } = actions;
  useRoomPageStart(frame, route);

  useEffect(() => {
    // `openLeaveDialog` is an arrow property, so it keeps its `this` when handed over bare. The
    // cleanup detaches it, otherwise the room could still open a dialog through a page that is
    // gone.
    room.attachLeaveDialog(actions.openLeaveDialog);
    return () => room.attachLeaveDialog(undefined);
  }, [room, actions]);

  // Tells the room that it is visible again once the page above it has been popped.
  useRouteAware({ didPopNext: () => room.onRoomUncovered() });

  // The detail gate wraps the start panel only, so the video stage and the tabs are rendered
  // whatever the gate decides.
  return (
    <RoomPageFrame frame={frame} className="dice-room room-page" scrolls>
      <RoomPageStage frame={frame} overlays={<VideoOverlays actions={actions} />} />
      <RoomDetailGate core={core}>
        <StartPanel actions={actions} />
      </RoomDetailGate>
      <DiceTabs actions={actions} />
    </RoomPageFrame>
  );
});
