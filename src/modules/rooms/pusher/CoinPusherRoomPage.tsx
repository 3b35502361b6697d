/*
 * Draws the coin pusher's room and connects its controller to the screen. One actions object, made
 * by the page and handed to its parts, gives them the room, its core and the frame; taps go
 * through it to the controller, and observed state comes back as new renders. What rendering
 * cannot express, such as ticket gains, the summary dialog and the video clock, runs through MobX
 * reactions set up in effects and ended when the page leaves. The play panel switches between the
 * spectator's view and the player's view on `room.playing`.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { GradientText } from '../../../common/ui/GradientViews';
import { assetUrl } from '../../../core/ui/assetUrl';
import type { RoutePageProps } from '../../../core/routes/Navigator';
import { requireLogin } from '../../../core/app/requireLogin';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import type { PushCoinDetailController } from './PushCoinDetailController';
import { PusherOperation } from './pusherOperation';
import { showRoomRulesSheet } from '../dice/RoomRulesSheet';
import { RoomExitMode } from '../kit/exitDialogTexts';
import { PressableButton } from '../kit/PressableButton';
import { RoomAudienceView } from '../kit/RoomAudienceView';
import { showRoomExitDialog } from '../kit/RoomExitDialog';
import type { RoomMenuItemProps } from '../kit/RoomMenuItem';
import { RoomDetailGate } from '../kit/RoomDetailGate';
import { RoomSideMenu } from '../kit/RoomSideMenu';
import { RoomMarquee } from '../kit/RoomMarquee';
import { TicketGainHandle, TicketGainLayer } from '../kit/TicketGainLayer';
import { RoomPageActions, RoomPageFrame, useRoomPageActions, useRoomPageStart } from '../kit/RoomPageFrame';
import { openPusherSummary } from './PusherSummaryDialog';
import './coinPusherRoom.css';
import { RoomLiveVideo } from '../video/RoomLiveVideo';

/**
 * Each look has three layers: `outer` shows as a 3 px rim through its padding, and `normal` and
 * `pressed` fill the inside. This one marks a start that is open to the player.
 */
const activeButton = {
  outer: { borderRadius: 50, padding: 3, background: 'linear-gradient(180deg, #fff4d6, #ffb347)' },
  normal: { borderRadius: 50, background: 'linear-gradient(180deg, #ffe27a, #ff8a3d)' },
  pressed: { borderRadius: 50, background: 'linear-gradient(180deg, #ffcf5a, #f06a2a)' },
};
/**
 * Only a look: the grey start button keeps the same tap handler as the active one, so
 * `room.startGame` decides what a tap does then.
 */
const greyButton = {
  outer: { borderRadius: 50, padding: 3, background: 'linear-gradient(180deg, #f0f0f0, #bdbdbd)' },
  normal: { borderRadius: 50, background: 'linear-gradient(180deg, #d6d6d6, #9e9e9e)' },
  pressed: { borderRadius: 50, background: 'linear-gradient(180deg, #c4c4c4, #8a8a8a)' },
};
/**
 * Worn by the two push buttons of the play panel, which have no grey variant.
 */
const pushButton = {
  outer: { borderRadius: 50, padding: 3, background: 'linear-gradient(180deg, #d9f7ff, #5ad1ff)' },
  normal: { borderRadius: 50, background: 'linear-gradient(180deg, #7be0ff, #00a3ff)' },
  pressed: { borderRadius: 50, background: 'linear-gradient(180deg, #5ad1ff, #0085d6)' },
};

/** The coin-pusher room's page actions: the release confirmation, the menu and the pills. */
class CoinPusherActions extends RoomPageActions<PushCoinDetailController> {
  /** Settle and leave the machine, or go on playing. */
  openReleaseConfirm = (): void => {
    // An arrow property, so the page can hand it to the controller as a bare function without
    // losing `this`. Both answers close the dialog, and only the first also closes the game. The
    // arguments are positional: the `undefined` holds a place so that the navigator lands in the
    // last one.
    showRoomExitDialog(
      (dialog) => {
        // The dialog closes before the game does, so it does not stay up while `closePushCoinGame`
        // is still running.
        dialog.close();
        void this.room.closePushCoinGame();
      },
      this.frame.roomKind,
      (dialog) => dialog.close(),
      RoomExitMode.settleAndRelease,
      undefined,
      this.navigator,
    );
  };

  openRules = (): void => {
    // Read at the tap, so the sheet gets the title and text the core holds at that moment.
    const content = this.core.content;
    // The flag is raised here and lowered only by the sheet's `onClosed`. Keep the two paired, or
    // the room would go on treating the rules as open.
    this.room.setRulesOpen(true);
    showRoomRulesSheet(
      { title: content.title, content: content.content },
      { navigator: this.navigator, onClosed: () => this.room.setRulesOpen(false) },
    );
  };

  /**
   * Reloads the video and the machine's data side by side, without waiting for either. The two
   * false flags mark this as a later load, not an entry into the room, so the entry dialogs are
   * not asked for.
   */
  refresh = (): void => {
    this.frame.refreshVideo();
    void this.core.loadRoomDevice({ firstLoad: false, showEntryDialogs: false });
  };

  openRecharge = (): void => {
    void this.navigator.openRoute('/router_recharge');
  };

  /**
   * Builds a new list on each read. The follow and mute items take their icon from `core.followed`
   * and `frame.muted`, so the getter must be read while an observer renders for the icons to
   * follow a change.
   */
  get menuItems(): RoomMenuItemProps[] {
    const { frame, core, room } = this;
    return [
      {
        label: translateKey('push_coin_follow'),
        iconName: 'favorite_normal',
        alternativeIconName: 'favorite_selected',
        useAlternativeIcon: core.followed,
        enabled: true,
        onTap: () => void room.collectDevice(),
      },
      { label: translateKey('device_refresh'), iconName: 'device_refresh', enabled: true, onTap: this.refresh },
      { label: translateKey('device_rule'), iconName: 'device_rule', enabled: true, onTap: this.openRules },
      {
        label: translateKey('device_mute'),
        iconName: 'device_sound',
        alternativeIconName: 'device_mute',
        useAlternativeIcon: frame.muted,
        enabled: true,
        onTap: () => frame.toggleMute(),
      },
    ];
  }
}

/**
 * The whole pill is the button, and the icon at its end is only a picture. Without `onTap` the
 * button is disabled. The value goes through the marquee as text, with a test id derived from the
 * pill's own.
 */
function BalancePill(props: { image: string; value: number; icon: string; testId: string; onTap?: () => void }) {
  return (
    <button type="button" className="pusher-pill" data-testid={props.testId} onClick={props.onTap} disabled={!props.onTap}>
      <img src={assetUrl(props.image)} alt="" width={20} height={20} />
      <span className="pusher-pill__value">
        <RoomMarquee text={String(props.value)} fontSize={12} height={20} alignment="centerLeft" testId={`${props.testId}-value`} />
      </span>
      <img data-role="pill-action" src={assetUrl(props.icon)} alt="" width={20} height={20} />
    </button>
  );
}

/** The countdown ring around the idle seconds, shown from 100 s down. */
function IdleRing({ seconds }: { seconds: number }) {
  // With a stroke of 4, a radius of 26 reaches 28 from the centre, which fits inside the 60-unit
  // box.
  const radius = 26;
  // The circumference, about 163.4, scales the dash. At 25 s the dash is about 40.8 long, and the
  // gap after it is a full circumference, so no second dash appears. The arc would begin at three
  // o'clock; the rotation by -90 degrees moves its start to the top.
  const length = 2 * Math.PI * radius;
  // Clamped to 0..1 so the arc stays valid: 130 s gives a full ring and a negative count an empty
  // one. The text in the middle shows the unclamped seconds.
  const shown = Math.max(0, Math.min(100, seconds)) / 100;
  return (
    <div className="pusher-ring" data-testid="pusher-idle-ring">
      <svg width={60} height={60} viewBox="0 0 60 60" aria-hidden>
        <circle cx={30} cy={30} r={radius} stroke="#ffffff" strokeWidth={4} fill="none" />
        <circle
          cx={30}
          cy={30}
          r={radius}
          stroke="#00c9ff"
          strokeWidth={4}
          fill="none"
          strokeDasharray={`${length * shown} ${length}`}
          transform="rotate(-90 30 30)"
        />
      </svg>
      <span className="pusher-ring__seconds">
        <GradientText text={`${seconds}s`} gradient="linear-gradient(180deg, #ffffff, #7be0ff)" />
      </span>
    </div>
  );
}

const PlayPanel = observer(function PlayPanel({ actions }: { actions: CoinPusherActions }) {
  const { room } = actions;
  if (!room.playing) {
    // The start is active only if the machine is available to this player and the core's label is
    // the plain start text. The label is compared as translated text, so both sides must come from
    // the same key and language; if the core words it differently, the button turns grey and shows
    // the core's label without a price.
    const active = room.availableToMe && room.core.startLabel === translateKey('device_start_game');
    const look = active ? activeButton : greyButton;
    return (
      <RoomDetailGate core={room.core}>
        <div className="pusher-panel" data-testid="pusher-watch-panel">
          <div className="pusher-watch" data-testid="pusher-watch-time">
            {translateKeyWithArgs('push_coin_watch_time', [room.watchSeconds])}
          </div>
          <div className="pusher-start" data-testid="room-start">
            <PressableButton
              outerDecoration={look.outer}
              normalDecoration={look.normal}
              pressedDecoration={look.pressed}
              onTap={() => void room.startGame()}
              contentBuilder={(pressed) => (
                <span className="pusher-start__label" style={{ color: pressed ? '#D35D47' : '#ffffff' }}>
                  {active ? (
                    <>
                      <span>{translateKey('device_start_game')}</span>
                      <span className="pusher-start__price">{translateKeyWithArgs('device_coin_times_s', [room.coinCost])}</span>
                    </>
                  ) : (
                    <span>{room.core.startLabel}</span>
                  )}
                </span>
              )}
            />
          </div>
        </div>
      </RoomDetailGate>
    );
  }
  // The ring appears at 100 idle seconds and is absent at 101, while the area around it is always
  // rendered. The prices are for display: with a coin cost of 20 the labels show 20 and 100, but
  // `tapOperation` receives only the operation code. A new push size therefore needs its own code,
  // not just another row with a different `times`.
  return (
    <div className="pusher-panel" data-testid="pusher-play-panel">
      <div className="pusher-gain-area">{room.idleSeconds <= 100 && <IdleRing seconds={room.idleSeconds} />}</div>
      <div className="pusher-pushes">
        {[
          { times: 1, code: PusherOperation.pushOne, price: room.coinCost, testId: 'pusher-push-1' },
          { times: 5, code: PusherOperation.pushFive, price: room.coinCost * 5, testId: 'pusher-push-5' },
        ].map((push) => (
          <div key={push.code} className="pusher-push" data-testid={push.testId}>
            <PressableButton
              outerDecoration={pushButton.outer}
              normalDecoration={pushButton.normal}
              pressedDecoration={pushButton.pressed}
              onTap={() => room.tapOperation(push.code)}
              contentBuilder={() => (
                <span className="pusher-push__label">
                  <span>{translateKeyWithArgs('push_coin_push_times', [push.times])}</span>
                  <span className="pusher-start__price">{translateKeyWithArgs('device_coin_times_s', [push.price])}</span>
                </span>
              )}
            />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The machine's live video, over its loading picture until the first frame shows. */
const PusherVideo = observer(function PusherVideo({ actions }: { actions: CoinPusherActions }) {
  const { frame, core } = actions;
  // The video is rendered whatever `videoShown` says, and only the picture above it comes and
  // goes, so the switch does not remount the player. `placeholder` is null because the waiting
  // picture is drawn here.
  return (
    <div className="pusher-room__video">
      <RoomLiveVideo frame={frame} videoRoomId={core.videoRoomId} anchorUserId={core.anchorUserId} borderRadius={0} clockInset={16} placeholder={null} />
      {!frame.videoShown && (
        <div className="pusher-room__loading" data-testid="room-video-wait">
          <img src={assetUrl('assets/images/bg_trtc_loading.svg')} alt="" />
        </div>
      )}
    </div>
  );
});

/** The back button and the audience, over the coin and ticket pills. */
const PusherTopBar = observer(function PusherTopBar({ actions }: { actions: CoinPusherActions }) {
  const { room, core } = actions;
  // `room.leaveRoom` is passed as a bare function, so it has to stay bound to the room in its
  // controller. The coin pill opens the recharge page directly, while the ticket pill passes
  // through `requireLogin` before the conversion opens.
  return (
    <>
      <div className="pusher-room__top">
        <button type="button" className="pusher-room__back" data-testid="room-back" onClick={room.leaveRoom} aria-label={translateKey('claw_room_back')}>
          <img src={assetUrl('assets/images/svg/back_gray.svg')} alt="" width={24} height={24} />
        </button>
        <RoomAudienceView avatars={core.avatarUrls} users={core.roomUsers} onlineTotal={core.onlineTotal} />
      </div>
      <div className="pusher-room__pills">
        <BalancePill image="assets/images/home_gold.png" value={room.coinBalance} icon="assets/images/svg/add_primary20.svg" testId="pusher-coins" onTap={actions.openRecharge} />
        <BalancePill
          image="assets/images/lottery_icon.png"
          value={room.ticketBalance}
          icon="assets/images/svg/ticket_recharge.svg"
          testId="pusher-tickets"
          onTap={() => requireLogin(() => room.openTicketConversion())}
        />
      </div>
    </>
  );
});

/** The release and wipe pills at the left while a game is under way. */
function PusherSidePills({ actions }: { actions: CoinPusherActions }) {
  // Shows no changing state, so it needs no observer; the page mounts it only while `room.playing`
  // is true. `tapRelease` is passed unwrapped and must stay bound to the room, while the wipe uses
  // the same `tapOperation` path as the pushes.
  const { room } = actions;
  return (
    <div className="pusher-room__left">
      <button type="button" className="pusher-side-pill" data-testid="pusher-release" onClick={room.tapRelease}>
        {translateKey('dice_release')}
      </button>
      <button type="button" className="pusher-side-pill" data-testid="pusher-wipe" onClick={() => room.tapOperation(PusherOperation.wipe)}>
        {translateKey('push_coin_wipe')}
      </button>
    </div>
  );
}

/**
 * The coin pusher's room: the machine full screen, the balances, the side menu, the spectator's watch
 * time and start, the player's pushes, release and wipe, and the settlement summary after a close.
 */
export const CoinPusherRoomPage = observer(function CoinPusherRoomPage({ route }: RoutePageProps) {
  const actions = useRoomPageActions(CoinPusherActions);
  const { frame, room, navigator } = actions;
  // Made once by the lazy initialiser and kept across renders. The reaction below and the gain
  // layer must share this one handle, or gains would be added where nothing draws them.
  const [gains] = useState(() => new TicketGainHandle());
  useRoomPageStart(frame, route);

  // Lends the confirmation dialog to the room, so the controller can ask without knowing how the
  // page shows it. The cleanup takes it back; otherwise the room would keep a function belonging
  // to a page that has left.
  useEffect(() => {
    room.attachReleaseConfirm(actions.openReleaseConfirm);
    return () => room.attachReleaseConfirm(undefined);
  }, [room, actions]);

  // Watches the counter and not the gain itself: two gains of 5 in a row leave `ticketGain`
  // unchanged, and a reaction fires only when its value changes. The gain is read when the counter
  // moves, so the room must set it before the counter or in the same action. `reaction` returns
  // its disposer, which the effect hands back as its cleanup.
  useEffect(
    () =>
      reaction(
        () => room.ticketGainCount,
        () => gains.addTicketGain(room.ticketGain),
      ),
    [room, gains],
  );

  useEffect(
    () =>
      reaction(
        () => room.summary,
        (summary) => {
          // Clearing the summary is a change too and also lands here, with nothing to show.
          if (!summary) return;
          const dialog = openPusherSummary(summary, room, navigator);
          // Gives the room a way to close the dialog from its side. It can only be attached after
          // opening, since the closer needs the dialog's handle.
          room.attachSummaryDialog(() => dialog.close());
        },
      ),
    [room, navigator],
  );

  useEffect(
    () =>
      reaction(
        () => room.serverTime,
        (serverTime) => {
          // Zero and negative values are ignored, so the clock is not restarted from a time that
          // has not been set. As a reaction, this runs on a change after mounting and not for the
          // value already there.
          if (serverTime > 0) frame.video.restartClock(serverTime);
        },
      ),
    [room, frame],
  );

  // `actions.menuItems` is read during this component's own render, so the page tracks the follow
  // and mute state and passes a fresh list to the side menu. The side pills depend on
  // `room.playing`, as the play panel does, so both switch together when a game starts or ends.
  return (
    <RoomPageFrame frame={frame} className="pusher-room">
      <PusherVideo actions={actions} />
      <TicketGainLayer handle={gains} />
      <div className="pusher-room__column">
        <PusherTopBar actions={actions} />
        <div className="pusher-room__rest" />
        <PlayPanel actions={actions} />
      </div>
      {room.playing && <PusherSidePills actions={actions} />}
      <div className="pusher-room__right">
        <RoomSideMenu model={frame} items={actions.menuItems} />
      </div>
    </RoomPageFrame>
  );
});
