/** Receives the payload of a tapped notification (any value the platform delivers). */
export type NotificationTapListener = (payload: unknown) => void;

/** The phone's push service, as far as the app drives it: whose notifications this device receives, and their taps. */
export interface PushPlatform {
  /** Registers the device for the notifications of a user (the id as text). */
  bindAccount(userId: string): Promise<void>;
  /** Stops the device receiving the signed-out user's notifications. */
  unregister(): Promise<void>;
  /** Hears the taps on notifications while the app runs; answers the way to stop hearing them. */
  onNotificationTap(listener: NotificationTapListener): () => void;
  /** The payload of the notification whose tap launched the app, once; undefined when none did. */
  takeLaunchNotification(): Promise<unknown>;
}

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
