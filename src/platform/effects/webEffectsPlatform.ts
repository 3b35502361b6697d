/*
 * Plays scene archives in the page behind the same channel interface a native view would use.
 * Creating a view pairs a player with a channel named after the view's id; the app's calls go
 * through the channel to the player, and the player's events come back through it asynchronously.
 * A load downloads the archive, unpacks it, hands the animation to the renderer and reports each
 * stage. Since a load can be overtaken by another load, a stop or a disposal, it checks after each
 * wait whether it is still the current one.
 */
import type { EffectsPlatform } from './EffectsPlatform';
import {
  effectsPlayerChannelName,
  effectsPlayerViewType,
  type MethodCall,
  type MethodCallHandler,
  type MethodChannel,
} from './effectsProtocol';
import { readSceneArchive } from './sceneArchive';
import { lottieRenderer, type VectorAnimationHandle, type VectorAnimationRenderer } from './vectorAnimation';

/** Largest scene archive the web player downloads. */
const maxArchiveBytes = 32 * 1024 * 1024;

/** Downloads an archive's bytes. */
type ArchiveFetcher = (url: string, signal: AbortSignal) => Promise<Uint8Array>;

/** Downloads over fetch, refusing anything but http(s) and archives above the size limit. */
const fetchArchive: ArchiveFetcher = async (url, signal) => {
  const { protocol } = new URL(url);
  if (protocol !== 'https:' && protocol !== 'http:') throw new Error(`unsupported scene URL scheme ${protocol}`);
  const reply = await fetch(url, { signal, credentials: 'omit' });
  if (!reply.ok) throw new Error(`scene download failed with HTTP ${reply.status}`);
  // A missing header counts as 0 and passes, so this check only spares the download when the size
  // is declared. The received bytes are measured again below.
  const declared = Number(reply.headers.get('content-length') ?? '0');
  if (declared > maxArchiveBytes) throw new Error('scene archive too large');
  const bytes = new Uint8Array(await reply.arrayBuffer());
  if (bytes.length > maxArchiveBytes) throw new Error('scene archive too large');
  return bytes;
};

/**
 * Joins the two sides of one channel inside the page. Calls to the native side return its answer
 * or reject with its error, while calls to the app return nothing.
 */
class LocalChannel {
  appHandler: MethodCallHandler | undefined;
  nativeHandler: MethodCallHandler | undefined;
  readonly appSide: MethodChannel;

  constructor(readonly name: string) {
    this.appSide = {
      name,
      invokeMethod: async (method, args) => {
        const handler = this.nativeHandler;
        if (!handler) throw new Error(`No implementation found for method ${method} on channel ${name}`);
        return handler({ method, arguments: args });
      },
      setMethodCallHandler: (handler) => {
        this.appHandler = handler;
      },
    };
  }

  /** Delivers a call to the app asynchronously, as a platform channel does. */
  toApp(method: string, args?: unknown): void {
    // The handler is looked up at delivery, not when the call is made, so one installed later in
    // the same synchronous run still gets it. Without a handler the call is dropped.
    void Promise.resolve().then(async () => {
      try {
        await this.appHandler?.({ method, arguments: args });
      } catch {
        // The app's handler owns its failures; the native side never waits for it.
      }
    });
  }
}

/** The "native" side of one effects view in the web build: downloads, unpacks and plays a scene archive. */
class WebScenePlayer {
  private animation: VectorAnimationHandle | undefined;
  private abort: AbortController | undefined;
  /**
   * Number of the current load; raising it makes every earlier load stale.
   */
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly tell: (method: string, args?: unknown) => void,
    private readonly fetchBytes: ArchiveFetcher,
    private readonly renderer: VectorAnimationRenderer,
  ) {}

  /** Answers one call of the app. */
  handle(call: MethodCall): unknown {
    switch (call.method) {
      case 'loadScene': {
        const args = (call.arguments ?? {}) as { url?: unknown; autoPlay?: unknown };
        if (typeof args.url !== 'string' || args.url === '') throw new Error('loadScene needs a url');
        // Not awaited: the app gets its answer at once and learns the result from `onLoadComplete`
        // or `onError`.
        void this.load(args.url, args.autoPlay === true);
        return null;
      }
      case 'stop':
        // Also ends a load still under way, which would otherwise start playing after the stop.
        this.cancelLoad();
        this.animation?.stop();
        return null;
      case 'dispose':
        this.dispose();
        return null;
      default:
        throw new Error(`not implemented: ${call.method}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancelLoad();
    this.animation?.destroy();
    this.animation = undefined;
  }

  private cancelLoad(): void {
    this.generation += 1;
    this.abort?.abort();
    this.abort = undefined;
  }

  private async load(url: string, autoPlay: boolean): Promise<void> {
    if (this.disposed) return;
    // Must come before the generation is read, because it raises the number. If a first load holds
    // 1, a second raises it to 2, and the first then finds 1 !== 2 and gives up silently.
    this.cancelLoad();
    const generation = this.generation;
    const abort = new AbortController();
    this.abort = abort;
    this.animation?.destroy();
    this.animation = undefined;
    const stale = () => this.disposed || generation !== this.generation;
    try {
      this.tell('onStateChanged', 'loading');
      const scene = readSceneArchive(await this.fetchBytes(url, abort.signal));
      if (stale()) return;
      const animation = await this.renderer.load(this.container, scene.animationData);
      // The renderer takes no abort signal, so an overtaken load can still deliver an animation.
      // It is not yet in the field, so nothing else would destroy it.
      if (stale()) {
        animation.destroy();
        return;
      }
      this.animation = animation;
      animation.onComplete(() => {
        if (!stale()) this.tell('onPlayComplete');
      });
      this.tell('onLoadComplete');
      if (autoPlay) {
        animation.play();
        this.tell('onStateChanged', 'playing');
      }
    } catch (error) {
      // Aborting a download rejects it, but the load is stale by then, so no error is reported.
      if (!stale()) this.tell('onError', error instanceof Error ? error.message : String(error));
    }
  }
}

/** Effects views of the web build: each view plays scene archives with the vector-animation renderer. */
export class WebEffectsPlatform implements EffectsPlatform {
  private nextViewId = 1;
  private readonly channels = new Map<string, LocalChannel>();
  private readonly players = new Map<number, WebScenePlayer>();

  constructor(
    private readonly fetchBytes: ArchiveFetcher = fetchArchive,
    private readonly renderer: VectorAnimationRenderer = lottieRenderer,
  ) {}

  async createView(viewType: string, container: HTMLElement, _creationParams: Record<string, unknown>): Promise<number> {
    if (viewType !== effectsPlayerViewType) throw new Error(`unknown view type ${viewType}`);
    const viewId = this.nextViewId++;
    const channel = this.localChannel(effectsPlayerChannelName(viewId));
    const player = new WebScenePlayer(container, (method, args) => channel.toApp(method, args), this.fetchBytes, this.renderer);
    channel.nativeHandler = (call) => player.handle(call);
    this.players.set(viewId, player);
    return viewId;
  }

  channel(name: string): MethodChannel {
    return this.localChannel(name).appSide;
  }

  destroyView(viewId: number): void {
    this.players.get(viewId)?.dispose();
    this.players.delete(viewId);
    // Asking for this name again creates a fresh channel without a native handler, whose calls
    // reject.
    this.channels.delete(effectsPlayerChannelName(viewId));
  }

  private localChannel(name: string): LocalChannel {
    // Creates the channel on first request from either side, so both get the same one whichever
    // asks first.
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new LocalChannel(name);
      this.channels.set(name, channel);
    }
    return channel;
  }
}
