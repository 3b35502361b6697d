import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { NetImage } from '../../../common/ui/NetImage';
import type { RoutePageProps } from '../../../core/routes/Navigator';
import { useController, useNavigator, useRouteAware } from '../../../core/routes/pageHooks';
import { SafeHtmlView } from '../../../common/ui/safeHtml';
import { buildNoContentView } from '../../../core/ui/listStates/listStateViews';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import { formatTimeAgo } from '../claw/clawRoomRules';
import type { DiceDetailController } from './DiceDetailController';
import { DiceLeaveMode } from './diceLeaveMode';
import { isProductionEndpoint } from '../data/roomTexts';
import { CollapsibleNoticeLabel } from '../kit/CollapsibleNoticeLabel';
import { callStaffEnabled } from '../kit/callStaff';
import { showPlayDescriptionDialog } from '../kit/PlayDescriptionDialog';
import { RoomAudienceView } from '../kit/RoomAudienceView';
import { RoomDetailGate } from '../kit/RoomDetailGate';
import { StartPanelNote } from '../kit/StartPanelNote';
import { showRoomExitDialog } from '../kit/RoomExitDialog';
import type { RoomMenuItemProps } from '../kit/RoomMenuItem';
import { RoomSideMenu } from '../kit/RoomSideMenu';
import { RoomPageFrame, RoomPageStage, useRoomPageStart } from '../kit/RoomPageFrame';
import { RoomFrameController } from '../RoomFrameController';
import { NetworkOverlay } from '../video/NetworkOverlay';
import { RefreshButton } from '../video/RefreshButton';
import { showRoomRulesSheet } from './RoomRulesSheet';
import '../kit/roomPage.css';
import './diceRoom.css';

/** The dice room's page actions: the start button, the release confirmation, the coin pill and the menu. */
class DiceRoomActions {
  private tapGuard = false;

  constructor(
    readonly frame: RoomFrameController,
    readonly room: DiceDetailController,
    private readonly navigator: ReturnType<typeof useNavigator>,
  ) {}

  get core() {
    return this.room.core;
  }

  /** Whether the start may be tried: ready, and the video shows on the production endpoint. */
  private get videoGateOpen(): boolean {
    return this.frame.videoShown || !isProductionEndpoint();
  }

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
    if (this.tapGuard) return;
    this.tapGuard = true;
    void run().finally(() => (this.tapGuard = false));
  }

  /** The start button: continue in the after-game window, roll while playing, else start when the machine is free. */
  start = (): void => {
    const core = this.core;
    const room = this.room;
    if (room.inContinueWindow) {
      this.guarded(() => room.startGame());
      return;
    }
    if (core.repair || !room.isReady || !this.videoGateOpen) return;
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
    showRoomExitDialog(
      (dialog) => {
        dialog.close();
        this.room.confirmLeave(mode);
      },
      this.frame.roomKind,
      (dialog) => {
        dialog.close();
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
    const core = this.core;
    if (!core.repair && !core.repairResume && !core.positionHold) {
      if (this.room.isDiceOnMachine) this.frame.showToast(translateKey('device_get_off_first'));
      else void this.navigator.openRoute('/router_recharge');
      return;
    }
    core.openRecharge(core.repair ? 0 : core.holdCountdown);
  };

  openRules = (): void => {
    const content = this.core.content;
    showRoomRulesSheet({ title: content.title, content: content.content || this.core.instructionsText }, { navigator: this.navigator });
  };

  openPrize = (): void => {
    const image = this.core.detail.coverImageUrl ?? '';
    if (image) showPlayDescriptionDialog(image);
  };

  /** The dice room's menu: staff call, rules, the screenshot entry when offered, sound. */
  get menuItems(): RoomMenuItemProps[] {
    const frame = this.frame;
    const items: RoomMenuItemProps[] = [
      { label: translateKey('device_call'), iconName: 'device_call', enabled: callStaffEnabled(frame.deviceStatus), onTap: () => frame.callStaff() },
      { label: translateKey('device_rule'), iconName: 'device_rule', enabled: true, onTap: this.openRules },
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
}

const CoinPill = observer(function CoinPill({ actions }: { actions: DiceRoomActions }) {
  const balance = String(actions.room.coinBalance);
  return (
    <button type="button" className="room-page-coins" data-testid="dice-coins" onClick={actions.tapCoins}>
      <span className="room-page-coins__pill">
        <img src={assetUrl('assets/images/svg/device_gold.svg')} alt="" width={18} height={18} />
        <span className="room-page-coins__balance" data-testid="dice-coin-balance">
          {balance}
        </span>
        <img src={assetUrl('assets/images/svg/add_primary_gradient.svg')} alt="" width={14} height={14} style={{ marginLeft: balance.length < 2 ? 8 : 4 }} />
      </span>
      <span className="room-page-coins__code">{`NO.${actions.core.detail.code ?? ''}`}</span>
    </button>
  );
});

function startNote(room: DiceDetailController): string {
  const core = room.core;
  if (core.repair) return translateKey('device_repair_keep_occupy_tip');
  if (core.positionHold) return translateKeyWithArgs('device_occupy_remain_time', [core.holdCountdown]);
  if ((core.detail.coinCost ?? 0) === 0) return translateKeyWithArgs('device_free_experience_remaining', [core.detail.freeTimes ?? 0]);
  return '';
}

const StartPanel = observer(function StartPanel({ actions }: { actions: DiceRoomActions }) {
  const { core, room } = actions;
  const detail = core.detail;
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
          <StartPanelNote text={startNote(room)} testId="dice-start-note" />
        </div>
        <CoinPill actions={actions} />
      </div>
    </div>
  );
});

const DiceTabs = observer(function DiceTabs({ actions }: { actions: DiceRoomActions }) {
  const [index, setIndex] = useState(0);
  const { core, room } = actions;
  let body;
  if (index === 0) body = <SafeHtmlView html={core.detailsText} className="dice-tabs__html" />;
  else if (index === 2) body = <SafeHtmlView html={core.instructionsText} className="dice-tabs__html" />;
  else if (!core.hasRecords) body = buildNoContentView({ text: translateKey('no_records') });
  else {
    const now = Date.now();
    body = (
      <ul className="dice-records room-page-records" data-testid="dice-records">
        {core.records.map((record, at) => (
          <li key={`${record.userId}-${record.updateTime}-${at}`} className="room-page-records__row">
            <NetImage url={record.avatarUrl} width={60} height={60} borderRadius={30} fadeInMs={500} placeholder={null} />
            <span className="room-page-records__name">{record.nickname}</span>
            <span className="room-page-records__time">{formatTimeAgo(record.updateTime, now)}</span>
          </li>
        ))}
      </ul>
    );
  }
  const titles = room.tabTitles;
  return (
    <div className="dice-tabs">
      <div className="room-page-tabs__bar" role="tablist">
        {titles.map((title, at) => (
          <button key={title} type="button" role="tab" aria-selected={at === index} className="room-page-tabs__tab" data-testid={`dice-tab-${at}`} onClick={() => setIndex(at)}>
            {title}
          </button>
        ))}
      </div>
      <div className="room-page-tabs__body" data-testid="dice-tab-body">
        {body}
      </div>
    </div>
  );
});

const VideoOverlays = observer(function VideoOverlays({ actions }: { actions: DiceRoomActions }) {
  const { frame, core, room } = actions;
  const detail = core.detail;
  return (
    <>
      <div className="room-page-video__top">
        <button type="button" className="room-page-video__back" data-testid="room-back" onClick={frame.leave} aria-label={translateKey('claw_room_back')}>
          <img src={assetUrl('assets/images/svg/back_gray.svg')} alt="" width={24} height={24} />
        </button>
        <NetworkOverlay videoRttMs={frame.videoRttMs} channelDelayMs={core.networkDelay} frameRate={frame.frameRate} videoAvailable={frame.videoShown} />
      </div>
      <div className="room-page-video__audience">
        <RoomAudienceView avatars={core.avatarUrls} users={core.roomUsers} onlineTotal={core.onlineTotal} />
      </div>
      {(detail.productFlag ?? '') !== '' && (
        <div className="room-page-video__flag">
          <CollapsibleNoticeLabel text={detail.productFlag ?? ''} />
        </div>
      )}
      {room.isDiceOnMachine && (
        <div className="room-page-video__refresh" style={{ bottom: 50 }}>
          <RefreshButton onRefresh={room.refreshDiceVideo} />
        </div>
      )}
      <div className="room-page-video__menu" style={{ bottom: 20 }}>
        <div className="dice-menu">
          <button type="button" className="dice-menu__prize" onClick={actions.openPrize}>
            <NetImage url={detail.coverImageUrl} width={56} height={56} borderRadius={12} />
          </button>
          <RoomSideMenu model={frame} items={actions.menuItems} />
        </div>
      </div>
      {core.waitingResult && (
        <div className="room-page-video__pill" style={{ bottom: 20 }} data-testid="dice-waiting-result">
          {translateKey('device_waiting_result')}
        </div>
      )}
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
  const frame = useController(RoomFrameController);
  const navigator = useNavigator();
  const room = frame.room as DiceDetailController;
  const [actions] = useState(() => new DiceRoomActions(frame, room, navigator));
  const core = room.core;
  useRoomPageStart(frame, route);

  useEffect(() => {
    room.attachLeaveDialog(actions.openLeaveDialog);
    return () => room.attachLeaveDialog(undefined);
  }, [room, actions]);

  useRouteAware({ didPopNext: () => room.onRoomUncovered() });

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
