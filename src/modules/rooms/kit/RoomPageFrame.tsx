import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import type { RoutePageProps } from '../../../core/routes/Navigator';
import { useBackInterceptor } from '../../../core/routes/pageHooks';
import type { RoomFrameController } from '../RoomFrameController';
import { roomRouteArgs } from '../roomRouteArgs';
import { RoomLiveVideo } from '../video/RoomLiveVideo';

/**
 * Starts the room once its page is up and sends back and the system back through the room's back flow.
 * A page calls it after the effects that must come before the room's set-up (its dialogs attaching).
 */
export function useRoomPageStart(frame: RoomFrameController, route: RoutePageProps['route']): void {
  useEffect(() => {
    frame.start(roomRouteArgs(route));
  }, [frame, route]);
  useBackInterceptor(frame.leave);
}

/** Props of `RoomPageFrame`. */
export interface RoomPageFrameProps {
  frame: RoomFrameController;
  className: string;
  /** The page scrolls (its tabs below the machine); while `playing` it is held at the top. */
  scrolls?: boolean;
  playing?: boolean;
  children: ReactNode;
}

/** The outer box of every room page: the room's kind for styles and tests, and the page's scrolling. */
export const RoomPageFrame = observer(function RoomPageFrame({ frame, className, scrolls = false, playing = false, children }: RoomPageFrameProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = scroller.current;
    if (!scrolls || !playing || !box) return;
    if (typeof box.scrollTo === 'function') box.scrollTo({ top: 0, behavior: 'smooth' });
    else box.scrollTop = 0;
  }, [scrolls, playing]);
  return (
    <div
      ref={scroller}
      className={className}
      data-testid="room-frame"
      data-room-kind={frame.room.kind}
      style={scrolls ? { overflowY: playing ? 'hidden' : 'auto' } : undefined}
    >
      {children}
    </div>
  );
});

/** Props of `RoomPageStage`. */
export interface RoomPageStageProps {
  frame: RoomFrameController;
  /** The overlays over the live machine (back, signal, audience, menu, the room's own). */
  overlays: ReactNode;
  /** Where the picture ends above the video box's bottom edge, in pixels; the sheet's own when absent. */
  videoBottom?: number;
  onVideoShownChanged?(shown: boolean): void;
  /**
   * The play controls under the machine while a game runs; a room that plays from its start panel has
   * none, and its stage keeps no room for them.
   */
  controls?: { playing: boolean; content: ReactNode };
}

/** The machine in its gradient box with the room's overlays, and the play controls under it while a game runs. */
export const RoomPageStage = observer(function RoomPageStage({ frame, overlays, videoBottom, onVideoShownChanged, controls }: RoomPageStageProps) {
  const core = frame.room.core;
  return (
    <div className="room-page__frame" style={controls ? { paddingBottom: controls.playing ? 130 : 0 } : undefined}>
      <div className="room-page-video">
        <div className="room-page-video__inner" style={videoBottom === undefined ? undefined : { bottom: videoBottom }}>
          <RoomLiveVideo
            frame={frame}
            videoRoomId={core.videoRoomId}
            anchorUserId={core.anchorUserId}
            onVideoShownChanged={onVideoShownChanged}
            placeholder={<div className="room-page-video__empty" data-testid="room-video-wait" />}
          />
        </div>
        {overlays}
      </div>
      {controls?.playing && <div className="room-page__bottom">{controls.content}</div>}
    </div>
  );
});
