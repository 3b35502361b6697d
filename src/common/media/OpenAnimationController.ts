import { config } from '../../config';
import { logLine } from '../../base/log';
import type { EffectsPlatform } from '../../platform/effects/EffectsPlatform';
import { EffectsPlayerController, GalaceanPlayerState, printPlayerState } from './EffectsPlayerController';

/** The two opening animations. */
export type OpenAnimationKind = 'blindBox' | 'blowBall';

/** Path of the blind-box open animation on the object store. */
const blindBoxArchivePath = '/ui/blind_box_open.zip';

/** Path of the blow-ball open animation on the object store. */
const blowBallArchivePath = '/ui/blow_ball_open.zip';

/** Prefix that tells the native player to read a scene from the app's packaged assets. */
const packagedAssetScenePrefix = 'asset:///';

/** How long the blow-ball room waits before it shows the result under the playing animation. */
const blowBallCompletionDelayMs = 2600;

const pollCount = 51;
const pollIntervalMs = 100;

/** The archive URL of an animation on the configured object store. */
export function openAnimationArchiveUrl(kind: OpenAnimationKind): string {
  return `${config.ossBaseUrl}${kind === 'blindBox' ? blindBoxArchivePath : blowBallArchivePath}`;
}

const texts = {
  blindBox: {
    state: '动画播放器状态: ',
    error: '开盒动画播放错误: ',
    timeout: '控制器初始化超时',
    url: '加载动画 URL: ',
    loadFailed: '加载动画失败: ',
  },
  blowBall: {
    state: '吹球动画播放器状态: ',
    error: '吹球动画播放错误: ',
    timeout: '吹球动画控制器初始化超时',
    url: '加载吹球动画 URL: ',
    loadFailed: '加载吹球动画失败: ',
  },
} as const;

/** What an animation dialog gives its controller. */
interface OpenAnimationOptions {
  kind: OpenAnimationKind;
  archiveUrl: string;
  /** The room's next step; runs exactly once. */
  onComplete: () => void;
  /** Closes the animation's dialog. */
  closeDialog: () => void;
  platform: EffectsPlatform;
}

/**
 * The rules of one opening animation: wait for the native player, load the archive, and finish on the
 * end of play, an error, a time-out or the skip button, closing the dialog and running the completion
 * once. The blow-ball animation also runs its completion after 2.6 seconds while the scene goes on.
 */
export class OpenAnimationController {
  readonly player: EffectsPlayerController;
  private done = false;
  private callbackRun = false;
  private completionTimer: ReturnType<typeof setTimeout> | undefined;
  private subscriptions: (() => void)[] = [];
  private readonly texts: (typeof texts)[OpenAnimationKind];

  constructor(private readonly options: OpenAnimationOptions) {
    this.player = new EffectsPlayerController(options.platform);
    this.texts = texts[options.kind];
  }

  /** Whether the dialog was closed (or its closing asked). */
  get isDone(): boolean {
    return this.done;
  }

  /** The view's start: listens to the player and, for the blow ball, starts the completion timer. */
  start(): void {
    this.subscriptions = [
      this.player.onStateChanged((state) => {
        logLine(`${this.texts.state}${printPlayerState(state)}`);
        if (state === GalaceanPlayerState.stopped) this.finishOpenAnimation();
      }),
      this.player.onError((text) => {
        logLine(`${this.texts.error}${text}`);
        this.finishOpenAnimation();
      }),
    ];
    if (this.options.kind === 'blowBall') {
      this.completionTimer = setTimeout(() => this.runCompletion(), blowBallCompletionDelayMs);
    }
  }

  /** After the first frame: waits up to about five seconds for the player to attach, then loads the scene. */
  async waitForPlayerAndLoad(): Promise<void> {
    if (this.done) return;
    for (let poll = 1; poll <= pollCount; poll += 1) {
      if (this.done) return;
      if (this.player.isAttached) {
        await this.loadOpenAnimation();
        return;
      }
      if (poll < pollCount) await new Promise((resolve) => setTimeout(resolve, pollIntervalMs));
    }
    logLine(this.texts.timeout);
    this.finishOpenAnimation();
  }

  /** Loads the archive into the attached player. */
  async loadOpenAnimation(): Promise<void> {
    if (this.done) return;
    const url = this.options.archiveUrl.startsWith('assets/')
      ? `${packagedAssetScenePrefix}${this.options.archiveUrl}`
      : this.options.archiveUrl;
    logLine(`${this.texts.url}${url}`);
    try {
      await this.player.loadScene(url);
    } catch (error) {
      logLine(`${this.texts.loadFailed}${error instanceof Error ? error.message : String(error)}`);
      this.finishOpenAnimation();
    }
  }

  /** Ends the animation: closes the dialog once and runs the completion once. */
  finishOpenAnimation(): void {
    if (this.options.kind === 'blindBox') {
      if (this.done) return;
      this.done = true;
      this.options.closeDialog();
      this.runCompletion();
      return;
    }
    this.runCompletion();
    this.closeOnce();
  }

  /** The skip button: stops the player (its failure is ignored), closes the dialog and runs the completion. */
  skipOpenAnimation(): void {
    if (this.done) return;
    this.player.stopPlayback().catch(() => undefined);
    if (this.options.kind === 'blindBox') {
      this.done = true;
      this.options.closeDialog();
      this.runCompletion();
      return;
    }
    this.runCompletion();
    this.closeOnce();
  }

  /**
   * The dialog was removed from outside (the back gesture): the room still gets its completion, since
   * it waits for it to show the result.
   */
  handleDismissed(): void {
    if (this.done) return;
    this.done = true;
    this.cancelTimer();
    this.runCompletion();
  }

  /** The view's end: stops listening, cancels the timer and releases the player. */
  end(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.cancelTimer();
    this.player.disposePlayer();
  }

  private runCompletion(): void {
    if (this.callbackRun) return;
    this.callbackRun = true;
    this.options.onComplete();
  }

  private closeOnce(): void {
    if (this.done) return;
    this.done = true;
    this.cancelTimer();
    this.options.closeDialog();
  }

  private cancelTimer(): void {
    if (this.completionTimer !== undefined) clearTimeout(this.completionTimer);
    this.completionTimer = undefined;
  }
}
