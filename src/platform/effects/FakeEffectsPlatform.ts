import type { EffectsPlatform } from './EffectsPlatform';
import { effectsPlayerChannelName, type MethodCallHandler, type MethodChannel } from './effectsProtocol';

/** How the fake answers a view creation. */
type FakeViewCreation = 'attach' | 'never' | Error;

/** An effects platform for tests: records every call to the native side and lets the test speak for it. */
export class FakeEffectsPlatform implements EffectsPlatform {
  /** How the next views are created: with an id, never, or with a failure. */
  creation: FakeViewCreation = 'attach';
  /** Methods whose invocation fails, with the failure. */
  readonly failing = new Map<string, Error>();
  readonly invoked: { channel: string; method: string; args: unknown }[] = [];
  readonly createdViews: number[] = [];
  readonly destroyedViews: number[] = [];
  private readonly handlers = new Map<string, MethodCallHandler | undefined>();
  private nextViewId = 7;

  async createView(_viewType: string, _container: HTMLElement, _params: Record<string, unknown>): Promise<number> {
    const creation = this.creation;
    if (creation === 'never') return new Promise<number>(() => undefined);
    if (creation instanceof Error) throw creation;
    const viewId = this.nextViewId++;
    this.createdViews.push(viewId);
    return viewId;
  }

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async (method, args) => {
        this.invoked.push({ channel: name, method, args });
        const failure = this.failing.get(method);
        if (failure) throw failure;
        return null;
      },
      setMethodCallHandler: (handler) => {
        this.handlers.set(name, handler);
      },
    };
  }

  destroyView(viewId: number): void {
    this.destroyedViews.push(viewId);
  }

  /** The methods invoked on a view's channel, in order. */
  methodsOf(viewId: number): string[] {
    const name = effectsPlayerChannelName(viewId);
    return this.invoked.filter((c) => c.channel === name).map((c) => c.method);
  }

  /** Speaks for the native player of a view: delivers a call to the app's handler. */
  async emit(viewId: number, method: string, args?: unknown): Promise<void> {
    await this.handlers.get(effectsPlayerChannelName(viewId))?.({ method, arguments: args });
  }
}
