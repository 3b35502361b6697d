import { config } from '../../config';
import { localFiles } from '../media/localFiles';
import { log } from '../../base/log';
import {
  eventSourcePictureOpener,
  type MachinePictureHandlers,
  type MachinePictureOpener,
  type MachinePictureSource,
} from './machinePictureSource';
import { drawMachine, drawTestPicture, samePicture, type MachineFrame } from './simulatedMachinePicture';
import {
  notifyListeners,
  videoLogLevelValue,
  type VideoAppScene,
  type VideoClient,
  type VideoClientListener,
  type VideoEnterParams,
  type VideoLogLevel,
  type VideoSnapshotSource,
  type VideoStreamType,
  type VideoSwitchParams,
} from './VideoClient';

/** Timings of the simulated service, in milliseconds. */
interface SimulatedVideoTimings {
  enter: number;
  firstFrame: number;
  frame: number;
  statistics: number;
}

/** How the simulated service is built: its timings and where its machine pictures come from. */
interface SimulatedVideoOptions {
  timings?: Partial<SimulatedVideoTimings>;
  /** Opens a room's picture stream; by default the stand-in server's stream below the API origin. */
  openPicture?: MachinePictureOpener;
}

const defaultTimings: SimulatedVideoTimings = { enter: 300, firstFrame: 200, frame: 66, statistics: 2000 };
/** How long a view waits for its stream's first picture before it shows the test picture. */
const pictureWaitMs = 3000;
const pictureWidth = 480;
const pictureHeight = 640;
const tag = '[Video]';

interface ViewState {
  surface: HTMLCanvasElement | undefined;
  userId: string | undefined;
  streamType: VideoStreamType;
  firstFrameTimer: ReturnType<typeof setTimeout> | undefined;
  /** Gives up waiting for the stream's first picture and shows the test picture. */
  pictureWaitTimer: ReturnType<typeof setTimeout> | undefined;
  /** The first frame's time has come (it waits for the stream's first picture while one is coming). */
  firstFrameDue: boolean;
  frameTimer: ReturnType<typeof setInterval> | undefined;
  frames: number;
  source: MachinePictureSource | undefined;
  /** The latest state of the machine from the picture stream, and whether it is not drawn yet. */
  machine: MachineFrame | undefined;
  dirty: boolean;
  /** When the machine's picture was last drawn (epoch ms). */
  drawnAt: number;
  /** A changed picture that came sooner than a frame after the last one, drawn once that frame is over. */
  pacedDraw: ReturnType<typeof setTimeout> | undefined;
}

/**
 * A room's picture stream opened as its entry starts, so that its connection runs beside the entry's wait;
 * the first view announced in the room takes it over. What it tells before that is kept for that view.
 */
interface EarlyPicture {
  strRoomId: string;
  source: MachinePictureSource | undefined;
  /** The latest picture, and how the stream ended, before a view took it. */
  frame: MachineFrame | undefined;
  ended: boolean;
  /** The view's handlers, once a view has taken the stream. */
  taker: MachinePictureHandlers | undefined;
}

interface RoomState {
  strRoomId: string;
  userId: string;
  /** Users whose stream was announced in this room. */
  announced: Set<string>;
}

/**
 * The web stand-in for the live video service: rooms and remote views behave like the service's client.
 * Each remote view draws, on its one canvas, the machine that the stand-in server's picture stream
 * describes, redrawn only when the machine changed and at most once a frame; without a stream it shows a
 * moving test picture. A room whose stream sent pictures and is then lost or refused has its camera
 * down: the viewer hears that the camera's video went away.
 */
export class WebVideoClient implements VideoClient {
  private readonly listeners = new Set<VideoClientListener>();
  private readonly views = new Map<number, ViewState>();
  private room: RoomState | undefined;
  private pendingRoom: ReturnType<typeof setTimeout> | undefined;
  private early: EarlyPicture | undefined;
  private readonly pendingEvents = new Set<ReturnType<typeof setTimeout>>();
  private statisticsTimer: ReturnType<typeof setInterval> | undefined;
  private nextViewId = 1;
  private consoleOutput = true;
  private readonly timings: SimulatedVideoTimings;
  private readonly openPicture: MachinePictureOpener;
  /** The camera users that publish in each room, announced when a viewer enters it. */
  private readonly publishers = new Map<string, Set<string>>();
  /** Rooms whose picture stream has sent pictures: a refused stream of such a room means its camera is down. */
  private readonly streamedRooms = new Set<string>();

  constructor(options: SimulatedVideoOptions = {}) {
    this.timings = { ...defaultTimings, ...options.timings };
    this.openPicture = options.openPicture ?? eventSourcePictureOpener(() => config.apiBaseUrl);
  }

  /** Makes a camera user publish in a room (the machine's camera); viewers entering it are told. */
  publish(strRoomId: string, userId: string): void {
    const users = this.publishers.get(strRoomId) ?? new Set<string>();
    users.add(userId);
    this.publishers.set(strRoomId, users);
    if (this.room?.strRoomId === strRoomId) this.announceUser(this.room, userId);
  }

  /** Open picture streams, timers and listeners (a closed room leaves none). */
  get activity(): { sources: number; timers: number; listeners: number } {
    let sources = this.early?.source ? 1 : 0;
    let timers = this.pendingEvents.size + (this.pendingRoom ? 1 : 0) + (this.statisticsTimer ? 1 : 0);
    for (const view of this.views.values()) {
      if (view.source) sources += 1;
      if (view.firstFrameTimer) timers += 1;
      if (view.pictureWaitTimer) timers += 1;
      if (view.frameTimer) timers += 1;
      if (view.pacedDraw) timers += 1;
    }
    return { sources, timers, listeners: this.listeners.size };
  }

  private announceUser(room: RoomState, userId: string): void {
    if (room.announced.has(userId)) return;
    room.announced.add(userId);
    this.emit('onUserVideoAvailable', userId, true);
    this.emit('onUserAudioAvailable', userId, true);
  }

  private emit<K extends keyof VideoClientListener>(event: K, ...args: Parameters<NonNullable<VideoClientListener[K]>>): void {
    notifyListeners(this.listeners, event, ...args);
  }

  /** Fires an event on the next turn, as the service answers a call. */
  private emitSoon<K extends keyof VideoClientListener>(event: K, ...args: Parameters<NonNullable<VideoClientListener[K]>>): void {
    const timer = setTimeout(() => {
      this.pendingEvents.delete(timer);
      this.emit(event, ...args);
    }, 0);
    this.pendingEvents.add(timer);
  }

  private debug(text: string): void {
    if (this.consoleOutput) log(tag, text);
  }

  setConsoleEnabled(enabled: boolean): void {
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

  callExperimentalAPI(json: string): void {
    this.debug(`callExperimentalAPI: ${json}`);
  }

  enterRoom(params: VideoEnterParams, _scene: VideoAppScene): void {
    this.leaveQuietly();
    const startedAt = Date.now();
    if (!(params.sdkAppId > 0) || !params.userId || !params.userSig || (!params.strRoomId && !params.roomId)) {
      this.emitSoon('onError', -1, 'invalid enter parameters');
      return;
    }
    this.openEarlyPicture(params.strRoomId || String(params.roomId));
    this.pendingRoom = setTimeout(() => {
      this.pendingRoom = undefined;
      this.room = { strRoomId: params.strRoomId || String(params.roomId), userId: params.userId, announced: new Set() };
      this.emit('onEnterRoom', Date.now() - startedAt);
      this.startStatistics();
      this.announceViews();
    }, this.timings.enter);
  }

  switchRoom(params: VideoSwitchParams): void {
    const room = this.room;
    if (!room) {
      this.emitSoon('onSwitchRoom', -1, 'not in a room');
      return;
    }
    this.stopAllFrames();
    this.room = undefined;
    this.openEarlyPicture(params.strRoomId || String(params.roomId));
    this.pendingRoom = setTimeout(() => {
      this.pendingRoom = undefined;
      this.room = { strRoomId: params.strRoomId || String(params.roomId), userId: room.userId, announced: new Set() };
      this.emit('onSwitchRoom', 0, '');
      this.announceViews();
    }, this.timings.enter);
  }

  exitRoom(): void {
    const wasIn = this.room !== undefined || this.pendingRoom !== undefined;
    this.leaveQuietly();
    if (wasIn) this.emitSoon('onExitRoom', 0);
  }

  startRemoteView(userId: string, streamType: VideoStreamType, viewId: number): void {
    const view = this.views.get(viewId);
    if (!view) {
      this.debug('startRemoteView fail, viewId does not exist');
      return;
    }
    // The same stream started again in its view (as the camera is announced) goes on as it was: its picture
    // stream stays open and its first frame keeps its time.
    const started = view.firstFrameTimer !== undefined || view.firstFrameDue || view.frameTimer !== undefined;
    if (this.room && started && view.userId === userId && view.streamType === streamType) return;
    this.stopFrames(view);
    view.userId = userId;
    view.streamType = streamType;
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

  snapshotVideo(userId: string, _streamType: VideoStreamType, _sourceType: VideoSnapshotSource, _path: string): void {
    const view = [...this.views.values()].find((v) => v.userId === userId && v.frameTimer !== undefined);
    if (!view) {
      this.emitSoon('onSnapshotComplete', userId, '', -1, 'no video of this user');
      return;
    }
    const picture = view.surface ? view.surface.toDataURL('image/png') : '';
    // As a phone's service does, the picture is written to a local file and its path is handed on.
    const path = picture ? savePicture(picture) : '';
    this.emitSoon('onSnapshotComplete', userId, path, path ? 0 : -1, path ? '' : 'no picture');
  }

  createVideoView(surface: HTMLCanvasElement | undefined): number {
    const id = this.nextViewId;
    this.nextViewId += 1;
    if (surface) {
      surface.width = pictureWidth;
      surface.height = pictureHeight;
    }
    this.views.set(id, {
      surface,
      userId: undefined,
      streamType: 0,
      firstFrameTimer: undefined,
      pictureWaitTimer: undefined,
      firstFrameDue: false,
      frameTimer: undefined,
      frames: 0,
      source: undefined,
      machine: undefined,
      dirty: false,
      drawnAt: 0,
      pacedDraw: undefined,
    });
    return id;
  }

  releaseVideoView(viewId: number): void {
    const view = this.views.get(viewId);
    if (view) this.stopFrames(view);
    this.views.delete(viewId);
  }

  private leaveQuietly(): void {
    if (this.pendingRoom !== undefined) clearTimeout(this.pendingRoom);
    this.pendingRoom = undefined;
    if (this.statisticsTimer !== undefined) clearInterval(this.statisticsTimer);
    this.statisticsTimer = undefined;
    this.stopAllFrames();
    this.closeEarlyPicture();
    this.room = undefined;
  }

  /** Opens the picture stream of a room being entered (see `EarlyPicture`), in place of one opened before. */
  private openEarlyPicture(strRoomId: string): void {
    this.closeEarlyPicture();
    const early: EarlyPicture = { strRoomId, source: undefined, frame: undefined, ended: false, taker: undefined };
    early.source = this.openPicture(strRoomId, {
      onFrame: (frame) => {
        if (early.taker) {
          early.taker.onFrame(frame);
          return;
        }
        this.streamedRooms.add(strRoomId);
        early.frame = frame;
      },
      onLost: () => (early.taker ? early.taker.onLost() : (early.ended = true)),
      onRefused: () => (early.taker ? early.taker.onRefused() : (early.ended = true)),
    });
    this.early = early;
  }

  private closeEarlyPicture(): void {
    this.early?.source?.close();
    this.early = undefined;
  }

  /**
   * The picture stream of a room for a view: the one opened as the room was entered, while it is still
   * open and untaken, otherwise a new one. A picture it had already sent is handed on at once.
   */
  private pictureFor(strRoomId: string, handlers: MachinePictureHandlers): { source: MachinePictureSource | undefined; frame: MachineFrame | undefined } {
    const early = this.early;
    this.early = undefined;
    if (early?.source && early.strRoomId === strRoomId && !early.ended) {
      early.taker = handlers;
      return { source: early.source, frame: early.frame };
    }
    early?.source?.close();
    return { source: this.openPicture(strRoomId, handlers), frame: undefined };
  }

  private announceViews(): void {
    const room = this.room;
    for (const view of this.views.values()) if (view.userId) this.announce(view.userId, view);
    if (!room) return;
    for (const userId of this.publishers.get(room.strRoomId) ?? []) this.announceUser(room, userId);
  }

  /** The machine's camera starts publishing for a requested user: availability, then frames. */
  private announce(userId: string, view: ViewState): void {
    const room = this.room;
    if (!room) return;
    this.stopFrames(view);
    view.frames = 0;
    view.machine = undefined;
    view.firstFrameDue = false;
    const onFrame = (frame: MachineFrame) => {
      this.streamedRooms.add(room.strRoomId);
      if (!samePicture(view.machine, frame)) view.dirty = true;
      view.machine = frame;
      this.firstFrameWhenReady(view, room, userId);
      this.paceMachinePicture(view);
    };
    const picture = this.pictureFor(room.strRoomId, {
      onFrame,
      onLost: () => this.pictureLost(view, room, userId),
      onRefused: () => {
        view.source = undefined;
        if (this.streamedRooms.has(room.strRoomId)) this.pictureLost(view, room, userId);
        else this.firstFrameWhenReady(view, room, userId);
      },
    });
    view.source = picture.source;
    if (picture.frame) onFrame(picture.frame);
    view.firstFrameTimer = setTimeout(() => {
      view.firstFrameTimer = undefined;
      view.firstFrameDue = true;
      this.firstFrameWhenReady(view, room, userId);
    }, this.timings.firstFrame);
    if (view.source) {
      view.pictureWaitTimer = setTimeout(() => {
        view.pictureWaitTimer = undefined;
        view.source?.close();
        view.source = undefined;
        this.firstFrameWhenReady(view, room, userId);
      }, pictureWaitMs);
    }
    // Told last: a listener that starts this view again as it hears of the camera finds it started and
    // keeps its picture stream, the one opened as the room was entered.
    this.announceUser(room, userId);
  }

  /** Renders the first frame once its time has come and the stream's first picture is there (or none is coming). */
  private firstFrameWhenReady(view: ViewState, room: RoomState, userId: string): void {
    if (!view.firstFrameDue || view.frameTimer !== undefined) return;
    if (view.userId !== userId || this.room !== room) return;
    if (view.source && !view.machine) return;
    if (view.pictureWaitTimer !== undefined) clearTimeout(view.pictureWaitTimer);
    view.pictureWaitTimer = undefined;
    this.drawFrame(view, room, true);
    this.emit('onFirstVideoFrame', userId, view.streamType, pictureWidth, pictureHeight);
    view.frameTimer = setInterval(() => this.drawFrame(view, room, false), this.timings.frame);
  }

  /** The camera's stream ended: the view stops and the room hears that the user's video went away. */
  private pictureLost(view: ViewState, room: RoomState, userId: string): void {
    view.source = undefined;
    if (view.userId !== userId || this.room !== room) return;
    this.stopFrames(view);
    room.announced.delete(userId);
    this.emit('onUserVideoAvailable', userId, false);
  }

  private stopFrames(view: ViewState): void {
    if (view.firstFrameTimer !== undefined) clearTimeout(view.firstFrameTimer);
    if (view.pictureWaitTimer !== undefined) clearTimeout(view.pictureWaitTimer);
    if (view.frameTimer !== undefined) clearInterval(view.frameTimer);
    if (view.pacedDraw !== undefined) clearTimeout(view.pacedDraw);
    view.pacedDraw = undefined;
    view.firstFrameTimer = undefined;
    view.pictureWaitTimer = undefined;
    view.firstFrameDue = false;
    view.frameTimer = undefined;
    view.source?.close();
    view.source = undefined;
  }

  private stopAllFrames(): void {
    for (const view of this.views.values()) this.stopFrames(view);
  }

  private startStatistics(): void {
    this.statisticsTimer = setInterval(() => {
      const remote = [...this.views.values()]
        .filter((view) => view.userId && view.frames > 0)
        .map((view) => ({ userId: view.userId ?? '', frameRate: Math.round(1000 / this.timings.frame) }));
      this.emit('onStatistics', { rtt: 30 + Math.round(Math.random() * 40), remoteStatisticsArray: remote });
    }, this.timings.statistics);
  }

  /**
   * The frame clock: the first frame, then one tick a frame. The moving test picture is drawn at each tick;
   * the machine's picture is drawn when it changes (see `paceMachinePicture`), not at a tick.
   */
  private drawFrame(view: ViewState, room: RoomState, first: boolean): void {
    view.frames += 1;
    if (view.machine) {
      if (first) this.drawMachinePicture(view);
      return;
    }
    const context = view.surface?.getContext('2d');
    if (context) drawTestPicture(context, room.strRoomId, view.frames, pictureWidth, pictureHeight);
  }

  /**
   * A changed machine picture is drawn as a camera's next frame would show it: at once when the last one
   * was drawn a frame ago or more, otherwise when that frame is over. Frames stay a frame apart at least,
   * and a change after a still spell waits for no clock tick.
   */
  private paceMachinePicture(view: ViewState): void {
    if (!view.dirty || view.frameTimer === undefined || view.pacedDraw !== undefined) return;
    const wait = view.drawnAt + this.timings.frame - Date.now();
    if (wait <= 0) {
      this.drawMachinePicture(view);
      return;
    }
    view.pacedDraw = setTimeout(() => {
      view.pacedDraw = undefined;
      this.drawMachinePicture(view);
    }, wait);
  }

  private drawMachinePicture(view: ViewState): void {
    const context = view.surface?.getContext('2d');
    if (!context || !view.machine) return;
    view.dirty = false;
    view.drawnAt = Date.now();
    drawMachine(context, view.machine, pictureWidth, pictureHeight);
  }
}

/** Writes a PNG data URL to the local files; "" when it is no such URL. */
function savePicture(dataUrl: string): string {
  const match = /^data:image\/png;base64,(.*)$/.exec(dataUrl);
  if (!match) return '';
  try {
    const text = atob(match[1]);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return localFiles().add(bytes, 'snapshot.png', 'image/png');
  } catch {
    return '';
  }
}
