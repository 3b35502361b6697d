/** The phone's push service, as far as the app drives it: whose notifications this device receives. */
export interface PushPlatform {
  /** Registers the device for the notifications of a user (the id as text). */
  bindAccount(userId: string): Promise<void>;
  /** Stops the device receiving the signed-out user's notifications. */
  unregister(): Promise<void>;
}

/** Records what the app asked of the push service (tests). */
export class FakePushPlatform implements PushPlatform {
  readonly calls: string[] = [];
  /** When set, the next call fails with it. */
  failWith: Error | undefined;

  async bindAccount(userId: string): Promise<void> {
    this.take();
    this.calls.push(`bind ${userId}`);
  }

  async unregister(): Promise<void> {
    this.take();
    this.calls.push('unregister');
  }

  private take(): void {
    const error = this.failWith;
    this.failWith = undefined;
    if (error) throw error;
  }
}
