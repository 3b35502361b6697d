import { makeAutoObservable, runInAction } from 'mobx';
import { PagedLoader } from '../../common/ui/PagedLoader';
import type { PagedListState } from '../../common/ui/PagedListState';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { RoutePath } from '../../core/routes/routePaths';
import type { MessageApi } from './api';
import { messagePageSize } from './api';
import { MessageStatus, type MessageRecord } from './entities';
import { needsReadMark } from './messageRules';

/** What a group page uses. */
export interface MessageGroupDeps {
  api: Pick<MessageApi, 'fetchMessagePage' | 'markRead'>;
  openRoute(path: RoutePath, query?: Record<string, string>, args?: unknown): void;
  /** The jump of a message's type code; answers whether it handled it. */
  openByTypeCode(typeCode: string, messageId: string, linkId: string): boolean;
}

/** The route's group: a non-empty "group_code" and "title" of its arguments. */
function readGroupArguments(args: unknown): { groupCode: string; title: string } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key]) : '');
  return { groupCode: text('group_code'), title: text('title') };
}

/** One message group ("/router_message/router_group"): its messages twenty a page, read marks and taps. */
export class MessageGroupController {
  readonly loader = new PagedLoader<MessageRecord>((page) => this.deps.api.fetchMessagePage(page, this.groupCode), { pageSize: messagePageSize, tag: '[Messages]' });
  readonly groupCode: string;
  readonly title: string;

  constructor(
    private readonly deps: MessageGroupDeps,
    args: unknown,
  ) {
    const group = readGroupArguments(args);
    this.groupCode = group.groupCode;
    this.title = group.title;
    makeAutoObservable<MessageGroupController, 'deps'>(this, { deps: false, loader: false, groupCode: false, title: false }, { autoBind: true });
  }

  /** The messages loaded so far, as the page draws them. */
  get list(): PagedListState<MessageRecord> {
    return this.loader.pages;
  }

  /** The next page, as the list scrolls near its end; a failed page is asked again at the next scroll. */
  loadNextPage(): Promise<void> {
    return this.loader.loadNextPage().catch(() => undefined);
  }

  /** The list from its first page; a failure shows the list's retry. */
  async refresh(): Promise<void> {
    await this.loader.loadFirstPage();
  }

  /** Marks an unread message read on the server, then in the list. A failure leaves it unread. */
  async markRead(message: MessageRecord): Promise<void> {
    if (!needsReadMark(message)) return;
    try {
      await this.deps.api.markRead(message.id, () => true);
      runInAction(() => {
        const index = this.list.items.indexOf(message);
        if (index >= 0) this.list.items[index] = { ...message, status: MessageStatus.read };
      });
    } catch (error) {
      logUnexpected('[Messages]', 'read mark failed:', error);
    }
  }

  /** A tap: the read mark, then the page the message is about, or the message itself. */
  openMessage(message: MessageRecord): void {
    void this.markRead(message);
    if (this.deps.openByTypeCode(String(message.type), String(message.id), message.linkId)) return;
    if (message.id > 0) this.deps.openRoute('/router_message/router_detail', undefined, { id: String(message.id), type: String(message.type) });
  }
}
