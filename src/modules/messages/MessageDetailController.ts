import { makeAutoObservable, runInAction } from 'mobx';
import { RequestState } from '../../common/ui/RequestState';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { MessageApi } from './api';
import type { MessageRecord } from './entities';
import { needsReadMark } from './messageRules';

/** One message ("/router_message/router_detail"), marked read once shown. */
export class MessageDetailController {
  message: MessageRecord | undefined = undefined;
  readonly request = new RequestState();

  constructor(
    private readonly api: Pick<MessageApi, 'fetchMessage' | 'markRead'>,
    /** The route's message; undefined when the route named no positive id (nothing is asked). */
    readonly messageId: number | undefined,
  ) {
    makeAutoObservable<MessageDetailController, 'api'>(this, { api: false, request: false, messageId: false }, { autoBind: true });
  }

  async load(): Promise<void> {
    if (this.messageId === undefined) return;
    this.request.start();
    try {
      const message = await this.api.fetchMessage(this.messageId);
      runInAction(() => (this.message = message));
      this.request.succeed();
      if (message && needsReadMark(message)) await this.api.markRead(message.id, () => true);
    } catch (error) {
      this.request.fail(error);
      logUnexpected('[Messages]', 'message failed:', error);
    }
  }
}
