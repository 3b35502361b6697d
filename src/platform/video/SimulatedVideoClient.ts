/*
 * Imitates a live video service with timers: entering or switching a room completes after a delay,
 * then the users to be seen are announced and their views begin drawing a test picture. Views
 * outlive rooms and keep the user they were asked to show, so a request made before entry takes
 * effect once the room exists. The current room, the pending entry and the view timers are shared
 * state, and leaving a room resets them together. Results reach callers only as listener events.
 */
import { log } from '../../core/log';
import {
  notifyListeners,
  videoLogLevelValue,
  type VideoClient,
  type VideoClientListener,
  type VideoEnterParams,
  type VideoLogLevel,
  type VideoStreamType,
  type VideoSwitchParams,
} from './VideoClient';

/** Timings of the simulated service, in milliseconds. */
export interface SimulatedVideoTimings {
  enter: number;
  firstFrame: number;
  frame: number;
  statistics: number;
}

/**
 * A frame every 66 ms is about 15 frames per second.
 */
const defaultTimings: SimulatedVideoTimings = { enter: 300, firstFrame: 200, frame: 66, statistics: 2000 };
const pictureWidth = 640;
const pictureHeight = 480;
const tag = '[Video]';

interface ViewState {
  surface: HTMLCanvasElement | undefined;
  userId: string | undefined;
  streamType: VideoStreamType;
  /**
   * Holds the first-frame timeout at first and the repeating frame interval afterwards; undefined
   * means that the view is stopped.
   */
  frameTimer: ReturnType<typeof setInterval> | undefined;
  frames: number;
}

interface RoomState {
  strRoomId: string;
  userId: string;
  /** Users whose stream was announced in this room. */
  announced: Set<string>;
}

/**
 * The web stand-in for the live video service: rooms and remote views behave like the service's client,
 * and each remote view shows a moving test picture drawn on its canvas in place of the machine's camera.
 */
export class SimulatedVideoClient implements VideoClient {
  private readonly listeners = new Set<VideoClientListener>();
  private readonly views = new Map<number, ViewState>();
  private room: RoomState | undefined;
  /**
   * Set while an entry or a switch is under way. `room` is undefined during that time, so a switch
   * requested then is answered with -1.
   */
  private pendingRoom: ReturnType<typeof setTimeout> | undefined;
  private statisticsTimer: ReturnType<typeof setInterval> | undefined;
  private nextViewId = 1;
  private consoleOutput = true;
  private readonly timings: SimulatedVideoTimings;
  /** The camera users that publish in each room, announced when a viewer enters it. */
  private readonly publishers = new Map<string, Set<string>>();

  constructor(timings: Partial<SimulatedVideoTimings> = {}) {
    this.timings = { ...defaultTimings, ...timings };
  }

  /** Makes a camera user publish in a room (the machine's camera); viewers entering it are told. */
  publish(strRoomId: string, userId: string): void {
    const users = this.publishers.get(strRoomId) ?? new Set<string>();
    users.add(userId);
    this.publishers.set(strRoomId, users);
    // A viewer already in the room is told at once; otherwise the stored set is read on entry.
    if (this.room?.strRoomId === strRoomId) this.announceUser(this.room, userId);
  }

  private announceUser(room: RoomState, userId: string): void {
    if (room.announced.has(userId)) return;
    // Noted before the events go out, so a listener that starts this user's view from within the
    // event does not cause a second announcement. Each room entry begins with an empty set, so a
    // switch announces the user again.
    room.announced.add(userId);
    this.emit('onUserVideoAvailable', userId, true);
    this.emit('onUserAudioAvailable', userId, true);
  }

  private emit<K extends keyof VideoClientListener>(event: K, ...args: Parameters<NonNullable<VideoClientListener[K]>>): void {
    notifyListeners(this.listeners, event, ...args);
  }

  private debug(text: string): void {
    // The console switch silences only messages sent through here; `setLogLevel` and
    // `muteAllRemoteAudio` log regardless.
    if (this.consoleOutput) log(tag, text);
  }

  setConsoleOutput(enabled: boolean): void {
    this.consoleOutput = enabled;
  }

  setLogLevel(level: VideoLogLevel): void {
    log(tag, `setLogLevel: ${level} (${videoLogLevelValue(level)})`);
  }

  addListener(listener: VideoClientListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: VideoClientListener): void {
    this.listeners.delete(listener);
  }

  muteAllRemoteAudio(mute: boolean): void {
    log(tag, `muteAllRemoteAudio: ${mute}`);
  }

  muteRemoteAudio(userId: string, mute: boolean): void {
    this.debug(`muteRemoteAudio: ${userId} ${mute}`);
  }

  setAudioCacheParams(minCacheMs: number, maxCacheMs: number): void {
    this.debug(`SetAudioCacheParams min_cache_time=${minCacheMs} max_cache_time=${maxCacheMs}`);
  }

  enterRoom(params: VideoEnterParams): void {
    // Drops the present room or pending entry without an exit event, even when the new parameters
    // turn out to be invalid.
    this.leaveQuietly();
    const startedAt = Date.now();
    // The negated comparison also refuses NaN. Either form of room id is enough.
    if (!(params.sdkAppId > 0) || !params.userId || !params.userSig || (!params.strRoomId && !params.roomId)) {
      setTimeout(() => this.emit('onError', -1, 'invalid enter parameters'), 0);
      return;
    }
    this.pendingRoom = setTimeout(() => {
      this.pendingRoom = undefined;
      // The text id wins: 'cam-1' with number 0 gives 'cam-1', while an empty text with number 12
      // gives '12'.
      this.room = { strRoomId: params.strRoomId || String(params.roomId), userId: params.userId, announced: new Set() };
      this.emit('onEnterRoom', Date.now() - startedAt);
      this.startStatistics();
      this.announceViews();
    }, this.timings.enter);
  }

  switchRoom(params: VideoSwitchParams): void {
    const room = this.room;
    if (!room) {
      setTimeout(() => this.emit('onSwitchRoom', -1, 'not in a room'), 0);
      return;
    }
    this.stopAllFrames();
    // The old room stays in the local constant because its user id is carried over. The statistics
    // interval is left running through the switch.
    this.room = undefined;
    this.pendingRoom = setTimeout(() => {
      this.pendingRoom = undefined;
      this.room = { strRoomId: params.strRoomId || String(params.roomId), userId: room.userId, announced: new Set() };
      this.emit('onSwitchRoom', 0, '');
      this.announceViews();
    }, this.timings.enter);
  }

  exitRoom(): void {
    // Must be read before leaving, which clears both fields. A pending entry counts as being in a
    // room, so cancelling it also reports an exit; with neither, no event is sent.
    const wasIn = this.room !== undefined || this.pendingRoom !== undefined;
    this.leaveQuietly();
    if (wasIn) setTimeout(() => this.emit('onExitRoom', 0), 0);
  }

  startRemoteView(userId: string, streamType: VideoStreamType, viewId: number): void {
    const view = this.views.get(viewId);
    if (!view) return;
    this.stopFrames(view);
    view.userId = userId;
    view.streamType = streamType;
    // Outside a room only the assignment is stored, and `announceViews` picks it up after entry.
    if (this.room) this.announce(userId, view);
  }

  stopRemoteView(userId: string, _streamType?: VideoStreamType): void {
    for (const view of this.views.values()) {
      if (view.userId === userId) {
        this.stopFrames(view);
        view.userId = undefined;
      }
    }
  }

  snapshotVideo(userId: string, _streamType?: VideoStreamType): void {
    // The view is chosen at the time of the call, but its picture is read when the timer fires.
    const view = [...this.views.values()].find((v) => v.userId === userId && v.frameTimer !== undefined);
    setTimeout(() => {
      if (!view) {
        this.emit('onSnapshotComplete', userId, '', -1, 'no video of this user');
        return;
      }
      // A view without a canvas still reports success, with an empty path.
      const path = view.surface ? view.surface.toDataURL('image/png') : '';
      this.emit('onSnapshotComplete', userId, path, 0, '');
    }, 0);
  }

  createVideoView(surface: HTMLCanvasElement | undefined): number {
    const id = this.nextViewId;
    this.nextViewId += 1;
    if (surface) {
      surface.width = pictureWidth;
      surface.height = pictureHeight;
    }
    this.views.set(id, { surface, userId: undefined, streamType: 0, frameTimer: undefined, frames: 0 });
    return id;
  }

  releaseVideoView(viewId: number): void {
    const view = this.views.get(viewId);
    if (view) this.stopFrames(view);
    this.views.delete(viewId);
  }

  /**
   * Cancels the timers and forgets the room without sending an event. Views keep their user, so
   * the next entry announces them again.
   */
  private leaveQuietly(): void {
    if (this.pendingRoom !== undefined) clearTimeout(this.pendingRoom);
    this.pendingRoom = undefined;
    if (this.statisticsTimer !== undefined) clearInterval(this.statisticsTimer);
    this.statisticsTimer = undefined;
    this.stopAllFrames();
    this.room = undefined;
  }

  private announceViews(): void {
    const room = this.room;
    // Requested users come first, then the room's publishers; a user in both groups is announced
    // once.
    for (const view of this.views.values()) if (view.userId) this.announce(view.userId, view);
    if (!room) return;
    for (const userId of this.publishers.get(room.strRoomId) ?? []) this.announceUser(room, userId);
  }

  /** The machine's camera starts publishing for a requested user: availability, then frames. */
  private announce(userId: string, view: ViewState): void {
    const room = this.room;
    if (!room) return;
    this.announceUser(room, userId);
    view.frames = 0;
    const firstFrameAt = setTimeout(() => {
      // Rooms are compared by identity, so a timer started in an earlier room draws nothing, even
      // if the same room id was entered again.
      if (view.userId !== userId || this.room !== room) return;
      this.drawFrame(view, room);
      this.emit('onFirstVideoFrame', userId, view.streamType, pictureWidth, pictureHeight);
      view.frameTimer = setInterval(() => this.drawFrame(view, room), this.timings.frame);
    }, this.timings.firstFrame);
    // Stored so that `stopFrames` can cancel the view before its first frame.
    view.frameTimer = firstFrameAt;
  }

  private stopFrames(view: ViewState): void {
    if (view.frameTimer !== undefined) {
      // The field does not tell whether it holds the timeout or the interval, so both clears are
      // called.
      clearTimeout(view.frameTimer);
      clearInterval(view.frameTimer);
    }
    view.frameTimer = undefined;
  }

  private stopAllFrames(): void {
    for (const view of this.views.values()) this.stopFrames(view);
  }

  private startStatistics(): void {
    this.statisticsTimer = setInterval(() => {
      // Lists views that have a user and at least one frame. The rate is derived from the
      // configured interval, not measured: 1000 / 66 rounds to 15. The round-trip time is a random
      // whole number from 30 to 70.
      const remote = [...this.views.values()]
        .filter((view) => view.userId && view.frames > 0)
        .map((view) => ({ userId: view.userId ?? '', frameRate: Math.round(1000 / this.timings.frame) }));
      this.emit('onStatistics', { rtt: 30 + Math.round(Math.random() * 40), remoteStatisticsArray: remote });
    }, this.timings.statistics);
  }

  private drawFrame(view: ViewState, room: RoomState): void {
    // Counted before the canvas check, so a view without a canvas still appears in the statistics.
    view.frames += 1;
    const context = view.surface?.getContext('2d');
    if (!context) return;
    const w = pictureWidth;
    const h = pictureHeight;
    const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
    bars.forEach((colour, i) => {
      context.fillStyle = colour;
      // Seven bars of 640 / 7, about 91.4 pixels, start at fractional positions; the extra pixel
      // overlaps the seams.
      context.fillRect((i * w) / bars.length, 0, w / bars.length + 1, h);
    });
    // A ball sweeping left and right stands in for the moving claw.
    const t = view.frames / 30;
    // The centre moves between 40 and 600, so a ball of radius 28 stays inside the picture.
    // Vertically it ranges from 120 to 360, above the caption strip that starts at 436.
    const x = w / 2 + Math.sin(t) * (w / 2 - 40);
    const y = h / 2 + Math.cos(t * 0.7) * (h / 4);
    context.fillStyle = '#ffffff';
    context.beginPath();
    context.arc(x, y, 28, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = 'rgba(0, 0, 0, 0.6)';
    context.fillRect(0, h - 44, w, 44);
    context.fillStyle = '#ffffff';
    context.font = '20px monospace';
    context.fillText(`${room.strRoomId}  ${new Date().toLocaleTimeString()}  #${view.frames}`, 16, h - 16);
  }
}
