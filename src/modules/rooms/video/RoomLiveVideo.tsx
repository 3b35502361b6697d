import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DeviceVideoView } from './DeviceVideoView';
import type { VideoViewHandle } from './VideoViewHandle';

/** What the live video of a room page reads and reports to. */
interface RoomVideoFrame {
  readonly video: VideoViewHandle;
  setVideoShown(shown: boolean): void;
  setVideoRtt(ms: number): void;
  setFrameRate(fps: number): void;
}

/** Props of `RoomLiveVideo`. */
interface RoomLiveVideoProps {
  frame: RoomVideoFrame;
  /** The machine camera's video room and its camera user; "" while unknown. */
  videoRoomId: string;
  anchorUserId: string;
  /** What shows while the camera is not known yet. */
  placeholder: ReactNode;
  borderRadius?: number;
  clockInset?: number;
  /** Called as well as the frame's own report when the video shows or goes. */
  onVideoShownChanged?(shown: boolean): void;
}

/** A room page's live camera once the camera is known, its placeholder until then; the view reports to the room frame. */
export const RoomLiveVideo = observer(function RoomLiveVideo({
  frame,
  videoRoomId,
  anchorUserId,
  placeholder,
  borderRadius = 16,
  clockInset,
  onVideoShownChanged,
}: RoomLiveVideoProps) {
  if (videoRoomId === '' || anchorUserId === '') return <>{placeholder}</>;
  return (
    <DeviceVideoView
      videoKey={frame.video}
      roomId={videoRoomId}
      anchorUserId={anchorUserId}
      borderRadius={borderRadius}
      clockInset={clockInset}
      onVideoShownChanged={(shown) => {
        frame.setVideoShown(shown);
        onVideoShownChanged?.(shown);
      }}
      onNetworkRtt={(ms) => frame.setVideoRtt(ms)}
      onVideoFrameRate={(fps) => frame.setFrameRate(fps)}
    />
  );
});
