import { runInAction } from 'mobx';
import { log } from '../../base/log';
import { localTimeText } from './logTime';

/** The fields of a live video view that its recovery and server-time hooks read and change. */
export interface RecoverableVideoView {
  /** The video room; the view has a room when it is not empty. */
  readonly roomId: string;
  readonly userId: string;
  /** The remote camera stream is rendering. */
  readonly videoAvailable: boolean;
  /** The view is still on screen. */
  readonly isShown: boolean;
  recovering: boolean;
  currentRoomId: string;
  timeRequestSeq: number;
  /** Server time of the last sample in milliseconds; 0 before the first. */
  serverTime: number;
  /** Local time (ms since the epoch) when that sample arrived. */
  serverTimeReceivedAt: number;
}

/** What the hooks call on the view's side. */
export interface VideoRecoveryActions {
  /** Leaves the video room through the video client. */
  exitVideoRoom: () => void;
  /** Enters (or switches to) the view's video room. */
  enterVideoRoom: () => unknown;
  /** Reports the viewer's video room to the server. */
  registerVideoRoom: () => unknown;
  /** Asks the server clock; resolves to the answer's data (an integer of milliseconds). */
  fetchServerTime: () => Promise<unknown>;
}

/** How long the video client gets to reconnect by itself before a manual leave and re-entry. */
const selfRepairWaitMs = 3000;
/** The pause between leaving the room and entering it again. */
export const reentryDelayMs = 500;
/** A server-time answer slower than this is dropped once a first sample exists. */
const maxTimeRoundTripMs = 5000;

function videoLog(text: string): void {
  log('', `${localTimeText()}, TRTC -- ${text}`);
}

function background(task: () => unknown, what: string): void {
  try {
    const result = task();
    if (result instanceof Promise) result.catch((error: unknown) => videoLog(`${what} failed: ${String(error)}`));
  } catch (error) {
    videoLog(`${what} failed: ${String(error)}`);
  }
}

/** Keeps a live video view alive across trips to the background and network loss, and samples the server clock. */
export class VideoRecovery {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly view: RecoverableVideoView,
    private readonly actions: VideoRecoveryActions,
  ) {}

  private later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }

  /** The app-lifecycle callback of the view. */
  onVideoLifecycleChanged(state: string): void {
    videoLog(`AppLifecycleState changed: ${state}`);
    if (state === 'paused') {
      // An answer still in flight belongs to the time before the pause and is discarded.
      runInAction(() => {
        this.view.timeRequestSeq += 1;
      });
    }
    if (state !== 'resumed') return;
    void this.syncServerTime();
    background(() => this.actions.registerVideoRoom(), 'registerVideoRoom');
    if (this.view.videoAvailable || !this.view.roomId) return;
    videoLog('App resumed but video not available, attempting reconnect');
    this.recoverVideo();
  }

  /** Gives the video client 3 seconds to recover by itself, then leaves and re-enters the room once. */
  recoverVideo(): void {
    if (this.view.recovering) {
      videoLog('Already reconnecting, skip');
      return;
    }
    runInAction(() => {
      this.view.recovering = true;
    });
    videoLog('Network restored, waiting for SDK auto-reconnect...');
    this.later(selfRepairWaitMs, () => {
      const done = () =>
        runInAction(() => {
          this.view.recovering = false;
        });
      if (!this.view.isShown) {
        done();
        return;
      }
      if (this.view.videoAvailable) {
        videoLog('Video recovered by SDK auto-reconnect');
        done();
        return;
      }
      videoLog('SDK auto-reconnect timeout, manual reconnect');
      if (!this.view.roomId) {
        done();
        return;
      }
      this.actions.exitVideoRoom();
      runInAction(() => {
        this.view.currentRoomId = '';
      });
      this.later(reentryDelayMs, () => {
        if (this.view.isShown && this.view.roomId) background(() => this.actions.enterVideoRoom(), 'enterVideoRoom');
        done();
      });
    });
  }

  /** Asks the server clock and keeps the answer unless it is stale, late or not an integer. */
  async syncServerTime(): Promise<void> {
    const seq = runInAction(() => (this.view.timeRequestSeq += 1));
    const startedAt = Date.now();
    let answer: unknown;
    try {
      answer = await this.actions.fetchServerTime();
    } catch {
      return;
    }
    const receivedAt = Date.now();
    if (!this.view.isShown || seq !== this.view.timeRequestSeq) return;
    if (typeof answer !== 'number' || !Number.isInteger(answer)) return;
    const roundTrip = receivedAt - startedAt;
    if (this.view.serverTime > 0 && roundTrip > maxTimeRoundTripMs) {
      log('', `TRTC -- systemTime rtt ${roundTrip}ms too long, drop`);
      return;
    }
    storeServerTime(this.view, answer, receivedAt);
  }

  /** Cancels the pending steps (the view is gone). */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** Records a server-time sample and the local moment it arrived. */
function storeServerTime(view: RecoverableVideoView, serverTime: number, receivedAt: number): void {
  runInAction(() => {
    view.serverTime = serverTime;
    view.serverTimeReceivedAt = receivedAt;
  });
}
