/*
 * Draws a machine room from one RoomFrameController, which the page obtains and shares with the
 * start area and the claw button, so all three react to the same state. The route is flattened
 * into plain arguments and handed to the controller in an effect, after the first render. Until
 * the controller knows a video room id the page shows a spinner; from then on the video view is
 * mounted and reports visibility, round-trip time and frame rate back through callbacks on the
 * controller.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '../../common/ui/assetUrl';
import type { RoutePageProps } from '../../common/ui/page/Navigator';
import { useBackInterceptor, useController } from '../../common/ui/page/pageHooks';
import { translateKey } from '../../i18n/translate';
import { CatchSuccessAnimation } from './kit/CatchSuccessAnimation';
import { RoomAudienceView } from './kit/RoomAudienceView';
import { RoomControlPanel, SteeringModeSwitch } from './kit/RoomControlPanel';
import { RoomStartButtonFrame } from './kit/RoomExitDialog';
import { RoomSideMenu } from './kit/RoomSideMenu';
import { RoomFrameController } from './RoomFrameController';
import { DeviceVideoView } from './video/DeviceVideoView';
import { NetworkOverlay } from './video/NetworkOverlay';
import { RefreshButton } from './video/RefreshButton';
import './roomFrame.css';

/** The route's parameters and argument object as the room's set-up reads them. */
export function roomRouteArgs(route: RoutePageProps['route']): Record<string, unknown> {
  // The null test is needed because typeof null is also 'object'. Missing or primitive arguments
  // become an empty object, so the spread below adds nothing for them.
  const args = typeof route.arguments === 'object' && route.arguments !== null ? (route.arguments as Record<string, unknown>) : {};
  // The argument object is spread last and wins over a parameter of the same name: parameters {
  // id: '5' } with arguments { id: 7 } give { id: 7 }.
  return { ...route.parameters, ...args };
}

/**
 * Gives null for every kind but 'claw', so the start area can pass it as the panel's action side
 * without checking the kind itself. While a result is awaited the button stays in place but is
 * disabled.
 */
const ClawButton = observer(function ClawButton({ frame }: { frame: RoomFrameController }) {
  if (frame.room.kind !== 'claw') return null;
  return (
    <button
      type="button"
      className="room-frame__claw"
      data-testid="room-claw-button"
      disabled={frame.waitingResult}
      onClick={frame.pressClaw}
    >
      {translateKey('device_fetch')}
    </button>
  );
});

/**
 * Chooses between play controls and start button. Waiting for a result counts as playing: with
 * started false and waitingResult true the controls stay, together with the waiting line, so the
 * start button cannot come back before the wait is over.
 */
const StartArea = observer(function StartArea({ frame }: { frame: RoomFrameController }) {
  const core = frame.room.core;
  if (core.started || core.waitingResult) {
    return (
      <div className="room-frame__controls">
        <RoomControlPanel model={frame} actionSide={<ClawButton frame={frame} />} />
        {core.waitingResult && <div className="room-frame__waiting">{translateKey('device_waiting_result')}</div>}
      </div>
    );
  }
  // Reached only when no game runs and no result is awaited. An empty startLabel falls back to the
  // translated text, and a holdCountdown of 5 adds "5s" while 0 adds nothing.
  return (
    <div className="room-frame__start">
      <RoomStartButtonFrame>
        <button type="button" className="room-frame__start-button" data-testid="room-start" disabled={!frame.startEnabled} onClick={frame.startGame}>
          <span>{core.startLabel || translateKey('device_start_game')}</span>
          {core.holdCountdown > 0 && <span className="room-frame__hold">{`${core.holdCountdown}s`}</span>}
        </button>
      </RoomStartButtonFrame>
      <div className="room-frame__settings">
        <SteeringModeSwitch joystickMode={frame.joystickMode} onChange={frame.setJoystickMode} />
        <button type="button" className="room-steering-switch" data-testid="room-handedness" onClick={frame.toggleHandedness}>
          {translateKey(frame.rightHanded ? 'setting_handedness_right' : 'setting_handedness_left')}
        </button>
      </div>
    </div>
  );
});

/**
 * The room frame every machine kind shows: the live video with its clock, the network overlay and the
 * refresh button, the audience, the side menu, the start button or the play controls, the catch
 * animation; the back button and the system back both ask the room to leave.
 */
export const RoomFramePage = observer(function RoomFramePage({ route }: RoutePageProps) {
  const frame = useController(RoomFrameController);
  const core = frame.room.core;
  // Runs again whenever the controller or the route object changes identity, even if the new route
  // has equal contents, so start can be called more than once on the same controller.
  useEffect(() => {
    frame.start(roomRouteArgs(route));
  }, [frame, route]);
  // The same leave handler serves the system back and the on-screen button. Like the other frame
  // handlers here it is passed without its object, so these controller members must work when
  // called without a receiver.
  useBackInterceptor(frame.leave);

  return (
    <div className="room-frame" data-testid="room-frame" data-room-kind={frame.room.kind}>
      <div className="room-frame__video">
        {core.videoRoomId === '' ? (
          // The view starts once the machine's camera is known, so that it enters its room and watches its camera at once.
          <div className="room-frame__video-wait" data-testid="room-video-wait">
            <SpinLoading color="white" />
          </div>
        ) : (
          <DeviceVideoView
            videoKey={frame.video}
            roomId={core.videoRoomId}
            anchorUserId={core.anchorUserId}
            borderRadius={0}
            onVideoShownChanged={frame.setVideoShown}
            onNetworkRtt={frame.setVideoRtt}
            onVideoFrameRate={frame.setFrameRate}
          />
        )}
        <div className="room-frame__top">
          <button type="button" className="room-frame__back" data-testid="room-back" onClick={frame.leave}>
            <img src={assetUrl('assets/images/svg/back.svg')} alt="" width={24} height={24} />
          </button>
          <RoomAudienceView avatars={core.avatarUrls} users={core.roomUsers} onlineTotal={core.onlineTotal} />
        </div>
        <div className="room-frame__overlay">
          <NetworkOverlay videoRttMs={frame.videoRttMs} channelDelayMs={core.networkDelay} frameRate={frame.frameRate} videoAvailable={frame.videoShown} />
        </div>
        <div className="room-frame__menu">
          <RoomSideMenu model={frame} />
        </div>
        <div className="room-frame__refresh">
          <RefreshButton onRefresh={frame.refreshVideo} />
        </div>
        {frame.catchAnimationShown && <CatchSuccessAnimation onDone={frame.hideCatchAnimation} />}
      </div>
      <StartArea frame={frame} />
    </div>
  );
});
