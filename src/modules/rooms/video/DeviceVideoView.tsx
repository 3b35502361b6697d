import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { ServerClockView } from '../../../core/realtime/ServerClockView';
import { translateKey } from '../../../i18n/translate';
import { VideoSurface } from '../../../platform/video/VideoSurface';
import { DeviceVideoSession, type DeviceVideoCallbacks } from './DeviceVideoSession';
import type { VideoViewHandle } from './VideoViewHandle';
import './roomVideo.css';
import { markRoomPictureShown } from './roomPictureShown';
import { Spinner } from '../../../common/ui/Spinner';

/**
 * Props of `DeviceVideoView`. `onSnapshot` hears every finished snapshot; a room that asks through
 * `videoKey.snapshotVideo()` also gets the file from that call.
 */
interface DeviceVideoViewProps extends DeviceVideoCallbacks {
  /** The room controller's handle to the view (refresh, snapshot, close), which builds what its session uses; a new handle starts a new session. */
  videoKey: VideoViewHandle;
  /** The machine camera's video room; may be "" while unknown. */
  roomId: string;
  /** The camera user whose stream is shown; may be "" while unknown. */
  anchorUserId: string;
  /** The clock's distance from the left and bottom edges. */
  clockInset?: number;
  borderRadius?: number;
}

/**
 * The live camera of one machine: a loading picture and spinner until the camera's first frame, then
 * the video with the server clock; it repairs its connection by itself.
 */
export const DeviceVideoView = observer(function DeviceVideoView(props: DeviceVideoViewProps) {
  const { videoKey, roomId, anchorUserId, clockInset = 16, borderRadius = 16 } = props;
  const latest = useRef(props);
  const [session, setSession] = useState<DeviceVideoSession>();

  useEffect(() => {
    latest.current = props;
  });

  // Started in the commit that mounts the view, not after its frame has been drawn: the client and the
  // surface then come in the next render, and the camera's stream starts before the page's first paint.
  useLayoutEffect(() => {
    const next = new DeviceVideoSession(videoKey.sessionDeps(), latest.current.roomId, latest.current.anchorUserId);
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
  }, [videoKey]);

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
