import { makeAutoObservable, runInAction } from 'mobx';
import { RequestState } from '../../common/ui/RequestState';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { RoutePath } from '../../core/routes/routePaths';
import type { MessageApi } from './api';
import type { MessageGroup } from './entities';
import { unreadTotal } from './messageRules';
import { coalesced } from './coalesced';

/** The message centre ("/router_message"): the groups with their latest message and unread counts. */
export class MessageCentreController {
  groups: MessageGroup[] = [];
  readonly request = new RequestState();

  constructor(
    private readonly api: Pick<MessageApi, 'fetchMessageGroups'>,
    private readonly openRoute: (path: RoutePath, query?: Record<string, string>, args?: unknown) => void,
    private readonly setUnreadCount: (count: number) => void,
    /** Hears the channel's new-message frames while the centre is open; answers the way to stop. */
    listenForNewMessages?: (onNew: () => void) => () => void,
  ) {
    makeAutoObservable<MessageCentreController, 'api' | 'openRoute' | 'setUnreadCount' | 'stopListening'>(
      this,
      { api: false, openRoute: false, setUnreadCount: false, request: false, stopListening: false },
      { autoBind: true },
    );
    // A burst of new-message frames reloads the groups once at a time, with at most one reload after it.
    const reload = coalesced(() => this.loadGroups());
    this.stopListening = listenForNewMessages?.(() => void reload());
  }

  private stopListening: (() => void) | undefined;

  /** The page closed: new messages no longer reload it. */
  onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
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
