import { log } from '../../../base/log';
import { localTimeText } from '../../../core/realtime/logTime';
import { VideoAppScene, type VideoClient, type VideoClientListener, type VideoEnterParams } from '../../../platform/video/VideoClient';

/** The longest a video room entered ahead waits for its view; then it is left. */
const aheadWaitMs = 10_000;

interface EnteredAhead {
  client: VideoClient;
  params: VideoEnterParams;
  /** The service refused the entry: the view enters by itself. */
  failed: boolean;
  listener: VideoClientListener;
  timer: ReturnType<typeof setTimeout>;
}

let ahead: EnteredAhead | undefined;
let liveViews = 0;
let viewShown = false;

/**
 * Counts a live video view until the returned function is called: while a view lives it owns the shared
 * client, and nothing is entered ahead of another.
 */
export function countLiveVideoView(): () => void {
  liveViews += 1;
  viewShown = true;
  let counted = true;
  return () => {
    if (counted) liveViews -= 1;
    counted = false;
  };
}

/** Whether a video room can be entered ahead: no room's video view lives now (a live one owns the client). */
export function canEnterVideoRoomAhead(): boolean {
  return liveViews === 0;
}

/** Whether a room's live video view has been shown in this run: the room's code and the video client are there. */
export function videoViewShownBefore(): boolean {
  return viewShown;
}

function release(entry: EnteredAhead): void {
  clearTimeout(entry.timer);
  entry.client.removeListener(entry.listener);
  if (ahead === entry) ahead = undefined;
}

/**
 * Enters a machine camera's video room while the room's page opens, so that the service's entry runs
 * beside the page's first drawing instead of after it. Nothing is entered while a view lives (a room is
 * open); a room no view takes within `aheadWaitMs` is left. Answers whether it entered.
 */
export function enterVideoRoomAhead(client: VideoClient, params: VideoEnterParams): boolean {
  if (liveViews > 0) return false;
  // A room entered for a page that never showed its video is left for this one.
  if (ahead) release(ahead);
  const listener: VideoClientListener = {
    onError: () => {
      entry.failed = true;
    },
  };
  const entry: EnteredAhead = {
    client,
    params,
    failed: false,
    listener,
    timer: setTimeout(() => {
      release(entry);
      if (liveViews === 0) client.exitRoom();
    }, aheadWaitMs),
  };
  ahead = entry;
  client.addListener(listener);
  log('', `${localTimeText()}, TRTC -- enterRoom ahead: ${params.sdkAppId} userId:${params.userId} strRoomId:${params.strRoomId}`);
  client.enterRoom(params, VideoAppScene.live);
  return true;
}

/**
 * Takes the room entered ahead for a view about to enter with `params` on `client`: true when it was
 * entered so, unrefused, and the view need not enter itself. Whatever it answers, nothing waits any more.
 */
export function takeVideoRoomAhead(client: VideoClient, params: VideoEnterParams): boolean {
  const entry = ahead;
  if (!entry) return false;
  release(entry);
  const same = entry.params;
  return (
    !entry.failed &&
    entry.client === client &&
    same.sdkAppId === params.sdkAppId &&
    same.strRoomId === params.strRoomId &&
    same.userId === params.userId &&
    same.userSig === params.userSig
  );
}
