import { makeAutoObservable, runInAction } from 'mobx';
import { PagedLoader } from '../../common/ui/PagedLoader';
import { RequestState } from '../../common/ui/RequestState';
import { logUnexpected } from '../../core/net/logUnexpected';
import { invitePageSize, type InviteApi } from './api';
import { shownActivityType, type InvitationRecord, type InviteActivity, type UnreadInviteAward } from './entities';

interface InviteDeps {
  api: Pick<InviteApi, 'fetchActivity' | 'fetchUnreadAward' | 'fetchInviteRecordPage' | 'fetchInviteAwardPage'>;
  /** The signed-in player's id (the invite code when the activity gives none); 0 without a player. */
  userId(): number;
  copyText(text: string): Promise<unknown> | void;
  openRules(): void;
}

/** The link tab's two lists. */
export type InviteListKind = 'records' | 'rewards';

/** The invitation page ("/router_invite"): the activity, its invite code and link, the records and rewards. */
export class InviteController {
  /** 0 the invite link, 1 the invitation data. */
  tab = 0;
  list: InviteListKind = 'records';
  activity: InviteActivity | undefined = undefined;
  unreadAward: UnreadInviteAward | undefined = undefined;
  readonly request = new RequestState();
  readonly records = new PagedLoader<InvitationRecord>((page) => this.deps.api.fetchInviteRecordPage(page), { pageSize: invitePageSize, tag: '[Invite]' });
  readonly rewards = new PagedLoader<InvitationRecord>((page) => this.deps.api.fetchInviteAwardPage(page), { pageSize: invitePageSize, tag: '[Invite]' });

  constructor(private readonly deps: InviteDeps) {
    makeAutoObservable<InviteController, 'deps'>(this, { deps: false, request: false, records: false, rewards: false }, { autoBind: true });
  }

  /** Whether the activity's head shows: an activity of type 2. */
  get showActivity(): boolean {
    return this.activity?.type === shownActivityType;
  }

  /** The code a friend enters: the activity's, else the player's id. */
  get inviteCode(): string {
    if (this.activity?.inviteCode) return this.activity.inviteCode;
    const id = this.deps.userId();
    return id > 0 ? String(id) : '';
  }

  get inviteUrl(): string {
    return this.activity?.inviteUrl ?? '';
  }

  /** The reward step still ahead (the first the invitees have not reached), or the last one once all are reached. */
  get nextAward() {
    const awards = this.activity?.awards ?? [];
    return awards.find((award) => award.num > (this.activity?.inviterNum ?? 0)) ?? awards[awards.length - 1];
  }

  /** Every reward step reached. */
  get completed(): boolean {
    const awards = this.activity?.awards ?? [];
    return awards.length > 0 && (this.activity?.inviterNum ?? 0) >= awards[awards.length - 1].num;
  }

  get currentList(): PagedLoader<InvitationRecord> {
    return this.list === 'records' ? this.records : this.rewards;
  }

  /** Reloads the activity (and, for a shown one, the rewards not yet seen) and both lists from their first page. */
  async reset(): Promise<void> {
    this.request.start();
    const lists = Promise.all([this.records.loadFirstPage(), this.rewards.loadFirstPage()]);
    try {
      const activity = await this.deps.api.fetchActivity(() => true);
      runInAction(() => (this.activity = activity));
      if (activity?.type === shownActivityType) {
        const unread = await this.deps.api.fetchUnreadAward(() => true).catch(() => undefined);
        runInAction(() => (this.unreadAward = unread && unread.num > 0 ? unread : undefined));
      }
      this.request.succeed();
    } catch (error) {
      this.request.fail(error);
      logUnexpected('[Invite]', 'the activity failed:', error);
    }
    await lists;
  }

  /** The next page of the list shown, as it scrolls near its end; a failed page is asked again at the next scroll. */
  loadMore(): Promise<void> {
    return this.currentList.loadNextPage().catch(() => undefined);
  }

  selectTab(tab: number): void {
    this.tab = tab === 1 ? 1 : 0;
  }

  selectList(kind: InviteListKind): void {
    this.list = kind;
  }

  dismissUnreadAward(): void {
    this.unreadAward = undefined;
  }

  copyCode(): void {
    void this.deps.copyText(this.inviteCode);
  }

  copyLink(): void {
    void this.deps.copyText(this.inviteUrl);
  }

  openRules(): void {
    this.deps.openRules();
  }
}
