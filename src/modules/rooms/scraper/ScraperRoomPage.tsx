import { observer } from 'mobx-react-lite';
import { GuaranteeProgressBar, guaranteeInGame } from '../kit/GuaranteeProgressBar';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { buildNoContentView } from '../../../core/ui/listStates/listStateViews';
import { NetImage } from '../../../common/ui/NetImage';
import type { RoutePageProps } from '../../../core/routes/Navigator';
import { useController, useNavigator, useRouteAware } from '../../../core/routes/pageHooks';
import { SafeHtmlView } from '../../../common/ui/safeHtml';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import type { ShaveDetailController } from './ShaveDetailController';
import { isProductionEndpoint } from '../data/roomTexts';
import { CollapsibleNoticeLabel } from '../kit/CollapsibleNoticeLabel';
import { RoomExitMode } from '../kit/exitDialogTexts';
import { RoomAudienceView } from '../kit/RoomAudienceView';
import { RoomDetailGate } from '../kit/RoomDetailGate';
import { StartPanelNote } from '../kit/StartPanelNote';
import { RoomControlPanel } from '../kit/RoomControlPanel';
import { showRoomExitDialog } from '../kit/RoomExitDialog';
import { callStaffEnabled } from '../kit/callStaff';
import type { RoomMenuItemProps } from '../kit/RoomMenuItem';
import { RoomSideMenu } from '../kit/RoomSideMenu';
import { RoomPageFrame, RoomPageStage, useRoomPageStart } from '../kit/RoomPageFrame';
import { RoomFrameController } from '../RoomFrameController';
import { NetworkOverlay } from '../video/NetworkOverlay';
import { RefreshButton } from '../video/RefreshButton';
import { scraperRoomView } from './ScraperDialogs';
import { showScraperRulesSheet } from './ScraperRulesSheet';
import { compensationPillParts } from './scraperRules';
import '../kit/roomPage.css';
import './scraperRoom.css';

/** The scraper room's page actions over its frame and controller. */
class ScraperRoomActions {
  constructor(
    readonly frame: RoomFrameController,
    readonly room: ShaveDetailController,
    private readonly navigator: ReturnType<typeof useNavigator>,
  ) {}

  get core() {
    return this.room.core;
  }

  get ready(): boolean {
    return (this.core.detail.id ?? 0) > 0 || (this.core.detail.code ?? '') !== '';
  }

  get startDimmed(): boolean {
    const core = this.core;
    return core.repair || !this.ready || !this.frame.videoShown || (!core.canStart && core.holdCountdown < 1);
  }

  start = (): void => {
    this.room.onStartPressed(0, isProductionEndpoint());
  };

  /** "View Shave": the board to look at, unless a game is on. */
  viewBoard = (): void => {
    if (this.core.started || this.core.waitingResult) {
      this.frame.showToast(translateKey('device_toast_wait'));
      return;
    }
    void this.room.showScraperBoard();
  };

  /** The release button: the exit dialog in its release mode; leaving ends the game. */
  release = (): void => {
    const core = this.core;
    showRoomExitDialog(
      (dialog) => {
        this.room.endScraperGame();
        dialog.close();
      },
      this.frame.roomKind,
      (dialog) => {
        dialog.close();
        this.start();
      },
      RoomExitMode.settleAndRelease,
      { get: () => core.holdCountdown },
      this.navigator,
    );
  };

  tapCoins = (): void => {
    const core = this.core;
    if (!core.repair && !core.repairResume && !core.positionHold) {
      if (this.room.isInvolved) this.frame.showToast(translateKey('device_get_off_first'));
      else void this.navigator.openRoute('/router_recharge');
      return;
    }
    core.openRecharge(core.repair ? 0 : core.holdCountdown);
  };
}

/** The scraper room's menu: appeal, staff call, rules, the screenshot while offered, sound. */
function scraperMenuItems(frame: RoomFrameController, room: ShaveDetailController): RoomMenuItemProps[] {
  const items: RoomMenuItemProps[] = [
    { label: translateKey('device_appeal'), iconName: 'device_appeal', enabled: true, onTap: () => frame.openAppeal() },
    { label: translateKey('device_call'), iconName: 'device_call', enabled: callStaffEnabled(frame.deviceStatus), onTap: () => frame.callStaff() },
    { label: translateKey('device_rule'), iconName: 'device_rule', enabled: true, onTap: () => void showScraperRulesSheet(room.core.content) },
  ];
  if (frame.screenshotItemShown) {
    items.push({ label: translateKey('game_record_detail_screenshot'), iconName: 'device_screenshot', enabled: true, onTap: () => frame.takeScreenshot() });
  }
  items.push({
    label: translateKey('device_mute'),
    iconName: 'device_sound',
    alternativeIconName: 'device_mute',
    useAlternativeIcon: frame.muted,
    enabled: true,
    onTap: () => frame.toggleMute(),
  });
  return items;
}

const CompensationPill = observer(function CompensationPill({ room }: { room: ShaveDetailController }) {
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
  const second = room.secondRetrieveAvailable;
  const lit = room.clawEnabled || second;
  return (
    <div className="room-page-column">
      <button type="button" className="room-page-button" data-testid="room-claw-button" style={{ opacity: lit ? 1 : 0.5 }} onClick={() => void room.pressClaw()}>
        {second || room.secondRetrieveUsed ? (
          <span className="room-page-button__second">{translateKey('device_second_retrieve')}</span>
        ) : (
          <>
            <img src={assetUrl('assets/images/svg/fetch.svg')} alt="" width={32} height={28} />
            <span className="room-page-button__time">{core.operateCountdown < 1 ? '' : `${Math.floor(core.operateCountdown / 10)}s`}</span>
          </>
        )}
        <span className="room-page-sr-only">{translateKey('device_fetch')}</span>
      </button>
      <div className="room-page-column__coins">
        <img src={assetUrl('assets/images/home_gold.png')} alt="" width={20} height={20} />
        <span>{actions.room.coinBalance}</span>
        <img src={assetUrl('assets/images/svg/add_primary20.svg')} alt="" width={14} height={14} />
      </div>
    </div>
  );
});

const StartPanel = observer(function StartPanel({ actions }: { actions: ScraperRoomActions }) {
  const { core, room } = actions;
  const detail = core.detail;
  const continuing = room.canContinueGame;
  const balance = String(room.coinBalance);
  let note = '';
  if (core.repair) note = translateKey('device_repair_keep_occupy_tip');
  else if (core.positionHold) note = translateKeyWithArgs('device_occupy_remain_time', [core.holdCountdown]);
  else if ((detail.coinCost ?? 0) === 0) note = translateKeyWithArgs('device_free_experience_remaining', [detail.freeTimes ?? 0]);
  return (
    <div className="room-page-start" data-testid="scraper-start-panel">
      <div className="room-page-start__row">
        <div className="room-page-delivery">
          <NetImage className="room-page-delivery__cover" url={detail.coverImageUrl} width={52} height={52} borderRadius={8} fadeInMs={300} />
          <span>{translateKey('device_delivery')}</span>
        </div>
        <div className="room-page-start__centre">
          <img className="room-page-start__back" src={assetUrl('assets/images/svg/machine_play.svg')} alt="" width={78} height={102} />
          <button type="button" className="room-page-start__button" data-testid="room-start" style={{ opacity: actions.startDimmed ? 0.5 : 1 }} onClick={actions.start}>
            <span className="room-page-start__label" data-testid="scraper-start-label">
              {continuing ? translateKey('dice_continue') : core.startLabel}
            </span>
            <span className="room-page-start__sub" data-testid="scraper-start-sub">
              {continuing ? `${core.holdCountdown}s ${translateKey('device_auto_release')}` : translateKeyWithArgs('device_coin_times', [detail.coinCost ?? 0])}
            </span>
          </button>
          <StartPanelNote text={note} testId="scraper-start-note" />
        </div>
        <button type="button" className="room-page-coins" data-testid="scraper-coins" onClick={actions.tapCoins}>
          <span className="room-page-coins__pill">
            <img src={assetUrl('assets/images/svg/device_gold.svg')} alt="" width={18} height={18} />
            <span className="room-page-coins__balance" data-testid="scraper-coin-balance">
              {balance}
            </span>
            <img src={assetUrl('assets/images/svg/add_primary_gradient.svg')} alt="" width={16} height={16} style={{ marginLeft: balance.length < 2 ? 8 : 4 }} />
          </span>
          <span className="room-page-coins__code">{`NO.${detail.code ?? ''}`}</span>
        </button>
      </div>
    </div>
  );
});

const SwitchBar = observer(function SwitchBar({ actions }: { actions: ScraperRoomActions }) {
  const { frame, core } = actions;
  return (
    <div className="room-page-switch-bar" style={{ flexDirection: frame.rightHanded ? 'row-reverse' : 'row' }}>
      {frame.joystickMode ? (
        <button type="button" className="room-page-switch" onClick={() => frame.setJoystickMode(false)}>
          <img src={assetUrl('assets/images/svg/switch_direction.svg')} alt="" width={16} height={16} />
          {translateKey('device_switch_direction_key')}
        </button>
      ) : (
        <button type="button" className="room-page-switch room-page-switch--gradient" onClick={() => frame.setJoystickMode(true)}>
          {translateKey('device_switch_joystick')}
          <img src={assetUrl('assets/images/svg/switch_joystick_new.svg')} alt="" width={40} height={26} />
        </button>
      )}
      <span className="room-page-switch-bar__code">{`NO: ${core.detail.code ?? ''}`}</span>
    </div>
  );
});

const ScraperTabs = observer(function ScraperTabs({ actions }: { actions: ScraperRoomActions }) {
  const [index, setIndex] = useState(0);
  const { core, room } = actions;
  let body;
  if (index === 0) body = <SafeHtmlView html={core.detailsText} className="scraper-tabs__html" />;
  else if (index === 2) body = <SafeHtmlView html={core.instructionsText} className="scraper-tabs__html" />;
  else if (room.scraperRecords.length === 0) body = buildNoContentView({ text: translateKey('no_records') });
  else {
    body = (
      <ul className="scraper-records room-page-records" data-testid="scraper-records">
        {room.scraperRecords.map((record, at) => (
          <li key={`${record.userId}-${record.awardTime}-${at}`} className="room-page-records__row">
            <NetImage url={record.avatarUrl} width={30} height={30} borderRadius={15} fadeInMs={300} placeholder={null} />
            <span className="room-page-records__name">{record.nickname}</span>
            <span className="scraper-records__award">{`${record.awardName}-${record.awardProductTitle}`}</span>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div className="scraper-tabs">
      <div className="room-page-tabs__bar" role="tablist">
        {room.tabTitles.map((title, at) => (
          <button key={title} type="button" role="tab" aria-selected={at === index} className="room-page-tabs__tab" data-testid={`scraper-tab-${at}`} onClick={() => setIndex(at)}>
            {title}
          </button>
        ))}
      </div>
      <div className="room-page-tabs__body">{body}</div>
    </div>
  );
});

const VideoOverlays = observer(function VideoOverlays({ actions }: { actions: ScraperRoomActions }) {
  const { frame, core, room } = actions;
  const detail = core.detail;
  const floors = detail.floorsShow === true;
  const low = floors ? 44 : 20;
  const busy = core.started || core.waitingResult;
  return (
    <>
      <div className="scraper-video__top">
        <div className="scraper-video__row">
          <button type="button" className="room-page-video__back" data-testid="room-back" onClick={frame.leave} aria-label={translateKey('claw_room_back')}>
            <img src={assetUrl('assets/images/svg/back_gray.svg')} alt="" width={24} height={24} />
          </button>
          <button type="button" className="scraper-video__view" data-testid="scraper-view-board" style={{ opacity: busy ? 0.5 : 1 }} onClick={actions.viewBoard}>
            <img src={assetUrl('assets/images/svg/shave_view.svg')} alt="" width={18} height={18} />
            {translateKey('shave_view')}
          </button>
        </div>
        <NetworkOverlay videoRttMs={frame.videoRttMs} channelDelayMs={core.networkDelay} frameRate={frame.frameRate} videoAvailable={frame.videoShown} />
      </div>
      <div className="room-page-video__audience">
        <RoomAudienceView avatars={core.avatarUrls} users={core.roomUsers} onlineTotal={core.onlineTotal} />
      </div>
      {room.isInvolved && (
        <div className="room-page-video__refresh" style={{ bottom: floors ? 64 : 50 }}>
          <RefreshButton onRefresh={room.refreshRoom} />
        </div>
      )}
      <div className="scraper-video__compensation">
        <CompensationPill room={room} />
      </div>
      {(detail.productFlag ?? '') !== '' && (
        <div className="room-page-video__flag">
          <CollapsibleNoticeLabel text={detail.productFlag ?? ''} />
        </div>
      )}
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
      {core.waitingResult && !core.abnormalEnd && (
        <div className="room-page-video__pill" style={{ bottom: low }} data-testid="scraper-waiting-result">
          {translateKey('device_waiting_result')}
        </div>
      )}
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
  const frame = useController(RoomFrameController);
  const navigator = useNavigator();
  const room = frame.room as ShaveDetailController;
  const [actions] = useState(() => new ScraperRoomActions(frame, room, navigator));
  const core = room.core;

  // The dialogs attach before the room starts: the first device load opens the board.
  useEffect(() => {
    room.attachView(scraperRoomView(room, navigator));
    return () => room.attachView(undefined);
  }, [room, navigator]);
  useRoomPageStart(frame, route);

  useRouteAware({ didPopNext: () => room.onRoomUncovered() });

  const playing = core.started;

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
            <div className="room-page-won-wait">{translateKey('device_abnormal_end_win_tip')}</div>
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
      {playing && !core.abnormalEnd && <SwitchBar actions={actions} />}
      <ScraperTabs actions={actions} />
    </RoomPageFrame>
  );
});
