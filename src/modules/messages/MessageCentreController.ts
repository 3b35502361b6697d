import { makeAutoObservable, runInAction } from 'mobx';
import { RequestState } from '../../common/ui/RequestState';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { RoutePath } from '../../core/routes/routePaths';
import type { MessageApi } from './api';
import type { MessageGroup } from './entities';
import { unreadTotal } from './messageRules';

/** The message centre ("/router_message"): the groups with their latest message and unread counts. */
export class MessageCentreController {
  groups: MessageGroup[] = [];
  readonly request = new RequestState();

  constructor(
    private readonly api: Pick<MessageApi, 'fetchMessageGroups'>,
    private readonly openRoute: (path: RoutePath, query?: Record<string, string>, args?: unknown) => void,
    private readonly setUnreadCount: (count: number) => void,
  ) {
    makeAutoObservable<MessageCentreController, 'api' | 'openRoute' | 'setUnreadCount'>(this, { api: false, openRoute: false, setUnreadCount: false, request: false }, { autoBind: true });
  }

  /** Loads the groups; an answer that is no list empties them. */
  async loadGroups(): Promise<void> {
    this.request.start();
    try {
      const groups = await this.api.fetchMessageGroups();
      runInAction(() => (this.groups = groups ?? []));
      this.setUnreadCount(unreadTotal(this.groups));
      this.request.succeed();
    } catch (error) {
      this.request.fail(error);
      logUnexpected('[Messages]', 'groups failed:', error);
    }
  }

  openGroup(group: MessageGroup): void {
    this.openRoute('/router_message/router_group', undefined, { group_code: group.groupCode, title: group.groupTitle });
  }
}
