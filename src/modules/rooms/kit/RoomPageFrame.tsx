import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Navigator, RoutePageProps } from '../../../core/routes/Navigator';
import { useBackInterceptor, useController, useNavigator } from '../../../core/routes/pageHooks';
import { translateKey } from '../../../i18n/translate';
import { RoomFrameController } from './RoomFrameController';
import type { RoomController } from './controller/RoomController';
import { roomRouteArgs } from '../roomRouteArgs';
import { RoomLiveVideo } from '../video/RoomLiveVideo';

/** A room page's own actions over its frame, its room's controller and the page's navigator; each page extends it. */
export abstract class RoomPageActions<R extends RoomController> {
  constructor(
    readonly frame: RoomFrameController,
    readonly room: R,
    readonly navigator: Navigator,
  ) {}

  get core(): R['core'] {
    return this.room.core;
  }

  /**
   * The coin pill of a room without its own: the quick recharge while the machine is kept for the player
   * (repair, its resume or a position card), else a hint while on the machine, else the recharge page.
   */
  protected rechargeFromPill(onMachine: boolean): void {
    const core = this.core;
    if (!core.repair && !core.repairResume && !core.positionHold) {
      if (onMachine) this.frame.showToast(translateKey('device_get_off_first'));
      else void this.navigator.openRoute('/router_recharge');
      return;
    }
    core.openRecharge(core.repair ? 0 : core.holdCountdown);
  }
}

/**
 * The page's actions, built once over the route's room frame; `R` is the room controller the page's
 * route registers (the room kind picks the page).
 */
export function useRoomPageActions<R extends RoomController, A extends RoomPageActions<R>>(
  Actions: new (frame: RoomFrameController, room: R, navigator: Navigator) => A,
): A {
  const frame = useController(RoomFrameController);
  const navigator = useNavigator();
  const [actions] = useState(() => new Actions(frame, frame.room as R, navigator));
  return actions;
}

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
