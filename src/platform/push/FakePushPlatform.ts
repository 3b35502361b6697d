import type { NotificationTapListener, PushPlatform } from './PushPlatform';

/** Records what the app asked of the push service, and plays taps and a launch payload (tests). */
export class FakePushPlatform implements PushPlatform {
  readonly calls: string[] = [];
  /** When set, the next call fails with it. */
  failWith: Error | undefined;
  /** The payload the next launch reports. */
  launchPayload: unknown = undefined;
  private readonly listeners = new Set<NotificationTapListener>();

  async bindAccount(userId: string): Promise<void> {
    this.take();
    this.calls.push(`bind ${userId}`);
  }

  async unregister(): Promise<void> {
    this.take();
    this.calls.push('unregister');
  }

  onNotificationTap(listener: NotificationTapListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async takeLaunchNotification(): Promise<unknown> {
    this.take();
    this.calls.push('launch');
    const payload = this.launchPayload;
    this.launchPayload = undefined;
    return payload;
  }

  /** Plays a tap on a notification with this payload. */
  tap(payload: unknown): void {
    for (const listener of [...this.listeners]) listener(payload);
  }

  private take(): void {
    const error = this.failWith;
    this.failWith = undefined;
    if (error) throw error;
  }
}
