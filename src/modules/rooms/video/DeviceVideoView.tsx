import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { ServerClockView } from '../../../core/realtime/ServerClockView';
import { translateKey } from '../../../i18n/translate';
import { appPlatform } from '../../../platform/app/currentAppPlatform';
import { connectivity } from '../../../platform/network/currentConnectivity';
import { sharedVideoClient } from '../../../platform/video/sharedVideoClient';
import { VideoSurface } from '../../../platform/video/VideoSurface';
import { roomApi } from '../data/api';
import { DeviceVideoSession, type DeviceVideoCallbacks, type DeviceVideoSessionDeps } from './DeviceVideoSession';
import type { VideoViewHandle } from './VideoViewHandle';
import './roomVideo.css';
import { markRoomPictureShown } from './roomPictureShown';
import { aheadKeys, takeAskedAhead } from '../data/askedAhead';
import { Spinner } from '../../../common/ui/Spinner';

/**
 * Props of `DeviceVideoView`. `onSnapshot` hears every finished snapshot; a room that asks through
 * `videoKey.snapshotVideo()` also gets the file from that call.
 */
interface DeviceVideoViewProps extends DeviceVideoCallbacks {
  /** The room controller's handle to the view (refresh, snapshot, close). */
  videoKey: VideoViewHandle;
  /** The machine camera's video room; may be "" while unknown. */
  roomId: string;
  /** The camera user whose stream is shown; may be "" while unknown. */
  anchorUserId: string;
  /** The clock's distance from the left and bottom edges. */
  clockInset?: number;
  borderRadius?: number;
  /** The video client, calls, network and lifecycle the view uses (tests give fakes); a new object starts a new session. */
  deps?: DeviceVideoSessionDeps;
}

/** The video client, the room calls, the network monitor and the app lifecycle of the running app. */
function appVideoSessionDeps(): DeviceVideoSessionDeps {
  return {
    client: sharedVideoClient,
    // The first ask takes the credentials the room's entry asked for ahead.
    api: { ...roomApi, fetchRtcCredentials: () => takeAskedAhead(aheadKeys.videoCredentials, () => roomApi.fetchRtcCredentials()) },
    connectivity: connectivity(),
    onLifecycleChange: (listener) => appPlatform().onLifecycleChange(listener),
  };
}

/**
 * The live camera of one machine: a loading picture and spinner until the camera's first frame, then
 * the video with the server clock; it repairs its connection by itself.
 */
export const DeviceVideoView = observer(function DeviceVideoView(props: DeviceVideoViewProps) {
  const { videoKey, roomId, anchorUserId, clockInset = 16, borderRadius = 16, deps } = props;
  const latest = useRef(props);
  const [session, setSession] = useState<DeviceVideoSession>();

  useEffect(() => {
    latest.current = props;
  });

  // Started in the commit that mounts the view, not after its frame has been drawn: the client and the
  // surface then come in the next render, and the camera's stream starts before the page's first paint.
  useLayoutEffect(() => {
    const next = new DeviceVideoSession(deps ?? appVideoSessionDeps(), latest.current.roomId, latest.current.anchorUserId);
    next.setCallbacks({
      onSnapshot: (path) => {
        videoKey.snapshotTaken(path);
        latest.current.onSnapshot?.(path);
      },
      onVideoShownChanged: (shown) => latest.current.onVideoShownChanged?.(shown),
      onNetworkRtt: (ms) => latest.current.onNetworkRtt?.(ms),
      onVideoFrameRate: (fps) => latest.current.onVideoFrameRate?.(fps),
    });
    videoKey.attach(next);
    next.start();
    setSession(next);
    return () => {
      videoKey.detach(next);
      next.dispose();
    };
  }, [videoKey, deps]);

  useEffect(() => {
    session?.updateInputs(roomId, anchorUserId);
  }, [session, roomId, anchorUserId]);

  const client = session?.client;
  const loading = session?.showsLoading ?? true;
  useEffect(() => {
    if (!loading) markRoomPictureShown();
  }, [loading]);
  const unavailable = client?.available === false;
  return (
    <div className="room-video" style={{ borderRadius }} data-first-frame={!loading}>
      {client && session && <VideoSurface client={client} onViewCreated={session.onViewCreated} className="room-video-surface" />}
      {loading && (
        <>
          <img className="room-video-loading" src={assetUrl('assets/images/bg_trtc_loading.png')} alt="" />
          {unavailable ? (
            <div className="room-video-unavailable" role="status">
              {translateKey('room_video_unavailable')}
            </div>
          ) : (
            <div className="room-video-spinner" data-testid="room-video-spinner">
              <Spinner color="var(--adm-color-white)" />
            </div>
          )}
        </>
      )}
      {session?.showsClock && session.clock && (
        <ServerClockView clock={session.clock} format="HH:mm:ss" className="room-video-clock" style={{ left: clockInset, bottom: clockInset }} />
      )}
    </div>
  );
});
