/*
 * Draws the scraper room from the observable state of `ShaveDetailController`, its core and the
 * page frame, so a change there re-renders the observers that read it. One `ScraperRoomActions`
 * object is handed to the overlays, start panel, claw column and tabs; presses go through it or
 * straight to the frame or controller. The page attaches its dialogs to the controller before
 * starting the room and detaches them on unmount. `core.started` then chooses between the start
 * panel and the play controls.
 */
import { observer } from 'mobx-react-lite';
import { GuaranteeProgressBar, guaranteeInGame } from '../kit/GuaranteeProgressBar';
import { useEffect } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { NetImage } from '../../../common/ui/NetImage';
import type { RoutePageProps } from '../../../core/routes/Navigator';
import { useRouteAware } from '../../../core/routes/pageHooks';
import { translateKey } from '../../../i18n/translate';
import type { ShaveDetailController } from './ShaveDetailController';
import { isProductionEndpoint } from '../data/roomTexts';
import { RoomExitMode } from '../kit/exitDialogTexts';
import { RoomDetailGate } from '../kit/RoomDetailGate';
import { StartPanelNote } from '../kit/StartPanelNote';
import { RoomControlPanel } from '../kit/RoomControlPanel';
import { showRoomExitDialog } from '../kit/RoomExitDialog';
import type { RoomMenuItemProps } from '../kit/RoomMenuItem';
import { RoomSideMenu, rulesRoomMenuItems } from '../kit/RoomSideMenu';
import { RoomPageActions, RoomPageFrame, RoomPageStage, useRoomPageActions, useRoomPageStart } from '../kit/RoomPageFrame';
import { AbnormalEndNotice } from '../kit/AbnormalEndNotice';
import {
  RoomAudienceBox,
  RoomBackButton,
  RoomClawColumn,
  RoomCoinPill,
  RoomInfoTabs,
  RoomProductFlag,
  RoomRefreshSlot,
  RoomSignal,
  RoomStartButton,
  RoomSwitchBar,
  RoomWaitingPill,
  roomStartNote,
} from '../kit/RoomPageParts';
import { clawButtonTime } from '../claw/clawRoomRules';
import { RoomFrameController } from '../kit/RoomFrameController';
import { scraperRoomView } from './ScraperDialogs';
import { showScraperRulesSheet } from './ScraperRulesSheet';
import { compensationPillParts } from './scraperRules';
import '../kit/roomPage.css';
import './scraperRoom.css';

/** The scraper room's page actions over its frame and controller. */
class ScraperRoomActions extends RoomPageActions<ShaveDetailController> {
  /**
   * An id above 0 or a non-empty code is enough to count the machine as known. `onStartPressed`
   * makes the same test and returns without a toast when it fails, so the dimmed button is the
   * player's only hint.
   */
  get ready(): boolean {
    return (this.core.detail.id ?? 0) > 0 || (this.core.detail.code ?? '') !== '';
  }

  /**
   * A running hold keeps the button bright even when `canStart` is false, because the player may
   * continue: with `holdCountdown` at 12 it stays lit, at 0 it dims. Repair, an unknown machine or
   * a hidden video dims it in either case.
   */
  get startDimmed(): boolean {
    const core = this.core;
    return core.repair || !this.ready || !this.frame.videoShown || (!core.canStart && core.holdCountdown < 1);
  }

  start = (): void => {
    // The second argument makes the video mandatory: on the production endpoint a press before the
    // video is available does nothing.
    this.room.onStartPressed(0, isProductionEndpoint());
  };

  /** "View Shave": the board to look at, unless a game is on. */
  viewBoard = (): void => {
    // Only a running game or a pending result blocks the look. During the result countdown the
    // call goes through, and the controller itself refuses to cover an open coating or replace a
    // board that is up for a pick.
    if (this.core.started || this.core.waitingResult) {
      this.frame.showToast(translateKey('device_toast_wait'));
      return;
    }
    // Without options the request has `gridChoice` false and `fetchId` -1, which opens the board
    // for viewing only.
    void this.room.showScraperBoard();
  };

  /** The release button: the exit dialog in its release mode; leaving ends the game. */
  release = (): void => {
    const core = this.core;
    // The first callback ends the game and the second continues it. The countdown is passed as a
    // getter, so a read gives the current seconds, not those at opening.
    showRoomExitDialog(
      (dialog) => {
        // With no scene given, the release is reported as `ReleaseScene.userClick`. The hold
        // countdown stops before the machine is released.
        this.room.endScraperGame();
        dialog.close();
      },
      this.frame.roomKind,
      (dialog) => {
        dialog.close();
        // The start is forced while the hold still runs. If it reached 0 with the dialog open, the
        // controller falls back to `canStart` or shows the occupied toast.
        this.start();
      },
      RoomExitMode.settleAndRelease,
      { get: () => core.holdCountdown },
      this.navigator,
    );
  };

  tapCoins = (): void => {
    this.rechargeFromPill(this.room.isInvolved);
  };
}

/** The scraper room's menu: appeal, staff call, rules, the screenshot while offered, sound. */
function scraperMenuItems(frame: RoomFrameController, room: ShaveDetailController): RoomMenuItemProps[] {
  // The rules are read when the item is tapped, not when the menu is built, so the sheet gets the
  // content loaded by then.
  return rulesRoomMenuItems(frame, () => void showScraperRulesSheet(room.core.content), { appeal: true });
}

/**
 * The remaining seconds change on a one-second timer; reading them in this small observer spares
 * the other overlays a render on each tick.
 */
const CompensationPill = observer(function CompensationPill({ room }: { room: ShaveDetailController }) {
  // `leaveCompensation` sets both values to 0, so the pill disappears as soon as the room returns
  // to the machine's own board.
  if (!(room.compensationId > 0) || !(room.compensationRemaining > 0)) return null;
  const [hours, minutes, seconds] = compensationPillParts(room.compensationRemaining);
  const divider = <img src={assetUrl('assets/images/svg/risk_divide_white.svg')} alt="" width={6} height={10} />;
  return (
    <div className="scraper-compensation-pill" data-testid="scraper-compensation-pill">
      <span className="scraper-compensation-pill__label">{translateKey('compensation_count_down_label')}</span>
      <span className="scraper-compensation-pill__box">{hours}</span>
      {divider}
      <span className="scraper-compensation-pill__box">{minutes}</span>
      {divider}
      <span className="scraper-compensation-pill__box">{seconds}</span>
    </div>
  );
});

const ClawSide = observer(function ClawSide({ actions }: { actions: ScraperRoomActions }) {
  const { room, core } = actions;
  // While a result is awaited `clawEnabled` is false, so the button is lit only if the second
  // press is offered. Once that press is used the light goes out, but `secondRetrieveUsed` keeps
  // the button in its second form.
  const second = room.secondRetrieveAvailable;
  return (
    <RoomClawColumn
      lit={room.clawEnabled || second}
      second={second || room.secondRetrieveUsed}
      time={clawButtonTime(core.operateCountdown)}
      balance={room.coinBalance}
      onPress={() => void room.pressClaw()}
    />
  );
});

const StartPanel = observer(function StartPanel({ actions }: { actions: ScraperRoomActions }) {
  const { core, room } = actions;
  const detail = core.detail;
  // True only for a plain result countdown: 30 seconds after a miss reads as "continue", while the
  // same 30 seconds under repair or a position hold does not.
  const continuing = room.canContinueGame;
  return (
    <div className="room-page-start" data-testid="scraper-start-panel">
      <div className="room-page-start__row">
        <div className="room-page-delivery">
          <NetImage className="room-page-delivery__cover" url={detail.coverImageUrl} width={52} height={52} borderRadius={8} fadeInMs={300} />
          <span>{translateKey('device_delivery')}</span>
        </div>
        <div className="room-page-start__centre">
          <img className="room-page-start__back" src={assetUrl('assets/images/svg/machine_play.svg')} alt="" width={78} height={102} />
          <RoomStartButton core={core} continuing={continuing} dimmed={actions.startDimmed} testPrefix="scraper" onTap={actions.start} />
          <StartPanelNote text={roomStartNote(core)} testId="scraper-start-note" />
        </div>
        <RoomCoinPill balance={room.coinBalance} code={detail.code} testId="scraper-coins" balanceTestId="scraper-coin-balance" plusWidth={16} onTap={actions.tapCoins} />
      </div>
    </div>
  );
});

const ScraperTabs = observer(function ScraperTabs({ actions }: { actions: ScraperRoomActions }) {
  const { core, room } = actions;
  // An empty list passes `undefined` instead of a renderer, leaving the empty case to
  // `RoomInfoTabs`. The index in each row's key keeps two draws by one user at the same time
  // distinct.
  const records = room.scraperRecords;
  return (
    <RoomInfoTabs
      name="scraper"
      titles={room.tabTitles}
      core={core}
      records={
        records.length === 0
          ? undefined
          : () => (
              <ul className="scraper-records room-page-records" data-testid="scraper-records">
                {records.map((record, at) => (
                  <li key={`${record.userId}-${record.awardTime}-${at}`} className="room-page-records__row">
                    <NetImage url={record.avatarUrl} width={30} height={30} borderRadius={15} fadeInMs={300} placeholder={null} />
                    <span className="room-page-records__name">{record.nickname}</span>
                    <span className="scraper-records__award">{`${record.awardName}-${record.awardProductTitle}`}</span>
                  </li>
                ))}
              </ul>
            )
      }
    />
  );
});

const VideoOverlays = observer(function VideoOverlays({ actions }: { actions: ScraperRoomActions }) {
  const { frame, core, room } = actions;
  const detail = core.detail;
  // A missing `floorsShow` counts as no guarantee bar.
  const floors = detail.floorsShow === true;
  // The waiting pill and release strip share this offset: 44 with the guarantee bar showing, 20
  // without it.
  const low = floors ? 44 : 20;
  // Busy only fades the view button to half opacity; it stays clickable so that `viewBoard` can
  // explain the wait with a toast.
  const busy = core.started || core.waitingResult;
  // The release strip needs a hold countdown without a position hold, or a repair. A hold of 30
  // shows it; the same hold with `positionHold` set hides it unless the machine is also in repair.
  return (
    <>
      <div className="scraper-video__top">
        <div className="scraper-video__row">
          <RoomBackButton onBack={frame.leave} />
          <button type="button" className="scraper-video__view" data-testid="scraper-view-board" style={{ opacity: busy ? 0.5 : 1 }} onClick={actions.viewBoard}>
            <img src={assetUrl('assets/images/svg/shave_view.svg')} alt="" width={18} height={18} />
            {translateKey('shave_view')}
          </button>
        </div>
        <RoomSignal frame={frame} />
      </div>
      <RoomAudienceBox core={core} />
      {room.isInvolved && <RoomRefreshSlot bottom={floors ? 64 : 50} onRefresh={room.refreshRoom} />}
      <div className="scraper-video__compensation">
        <CompensationPill room={room} />
      </div>
      <RoomProductFlag text={detail.productFlag} />
      <div className="room-page-video__menu" style={{ bottom: floors ? 44 : 20 }}>
        <RoomSideMenu model={frame} items={frame.menuOpen ? scraperMenuItems(frame, room) : undefined} />
      </div>
      {floors && (
        <GuaranteeProgressBar
          threshold={detail.floorsCount ?? 0}
          current={core.roundCount}
          inGame={guaranteeInGame({ playing: core.started, resultCountdown: core.holdCountdown, positionHold: core.positionHold, underRepair: core.repair })}
          testId="scraper-guarantee"
        />
      )}
      {core.waitingResult && !core.abnormalEnd && <RoomWaitingPill bottom={low} testId="scraper-waiting-result" />}
      {((core.holdCountdown > 0 && !core.positionHold) || core.repair) && (
        <div className="room-page-video__strip" style={{ bottom: low }}>
          <button type="button" className="scraper-video__release" data-testid="scraper-release" onClick={actions.release}>
            {translateKey('dice_release')}
          </button>
        </div>
      )}
    </>
  );
});

/**
 * The scraper machine's room: the live machine with its overlays, the start panel or the play controls,
 * and the tabs of detail, draw records and instructions. A catch or a guaranteed chance opens the board
 * turn and its coating over the page.
 */
export const ScraperRoomPage = observer(function ScraperRoomPage({ route }: RoutePageProps) {
  const actions = useRoomPageActions(ScraperRoomActions);
  const { frame, room, core, navigator } = actions;

  // The dialogs attach before the room starts: the first device load opens the board.
  useEffect(() => {
    // React runs a component's effects in the order they are declared, so this one must stay above
    // `useRoomPageStart`. With no view attached, `showScraperBoard` returns early and the first
    // board would never appear.
    room.attachView(scraperRoomView(room, navigator));
    // Once detached, the controller opens no board, coating or time-up dialog for a page that is
    // gone.
    return () => room.attachView(undefined);
  }, [room, navigator]);
  useRoomPageStart(frame, route);

  // The controller skips this check while a status or award request is running, so a result is not
  // handled twice.
  useRouteAware({ didPopNext: () => room.onRoomUncovered() });

  // An abnormal end does not clear this by itself: while it stays true the notice replaces the
  // controls, the switch bar is hidden and the start panel stays away.
  const playing = core.started;

  // The video's shown state is passed to the controller because `onStartPressed` tests its own
  // `videoAvailable`, not the frame's flag.
  return (
    <RoomPageFrame frame={frame} className="room-page" scrolls playing={playing}>
      <RoomPageStage
        frame={frame}
        videoBottom={core.detail.floorsShow === true ? 44 : 16}
        onVideoShownChanged={(shown) => room.setVideoAvailable(shown)}
        overlays={<VideoOverlays actions={actions} />}
        controls={{
          playing,
          content: core.abnormalEnd ? (
            <AbnormalEndNotice />
          ) : (
            <RoomControlPanel model={frame} actionSide={<ClawSide actions={actions} />} />
          ),
        }}
      />
      {!playing && (
        <RoomDetailGate core={core}>
          <StartPanel actions={actions} />
        </RoomDetailGate>
      )}
      {playing && !core.abnormalEnd && <RoomSwitchBar frame={frame} />}
      <ScraperTabs actions={actions} />
    </RoomPageFrame>
  );
});
