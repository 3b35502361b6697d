import type { NotificationPermissionState, NotificationPermissions } from './NotificationPermissions';

/** A scripted permission for tests: the state, the answer to a request, and the calls made. */
export class FakeNotificationPermissions implements NotificationPermissions {
  requests = 0;
  /** When set, `status` rejects with it. */
  statusFailure: Error | undefined = undefined;

  constructor(
    public state: NotificationPermissionState = 'denied',
    public answer: NotificationPermissionState = 'denied',
  ) {}

  async status(): Promise<NotificationPermissionState> {
    if (this.statusFailure) throw this.statusFailure;
    return this.state;
  }

  async request(): Promise<NotificationPermissionState> {
    this.requests += 1;
    this.state = this.answer;
    return this.state;
  }
}
