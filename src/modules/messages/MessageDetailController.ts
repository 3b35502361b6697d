import { makeAutoObservable, runInAction } from 'mobx';
import { RequestState } from '../../common/ui/RequestState';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { TranslationKey } from '../../i18n/translationKey';
import type { MessageApi } from './api';
import type { MessageRecord } from './entities';
import { needsReadMark } from './messageRules';

/** The kinds whose detail shows a section of its own. */
export const MessageKind = { feedback: 1, ranking: 2, award: 4, dollExpiry: 6, giftExchangeCancel: 11, blowBall: 14 } as const;

const titleKeys: Record<number, TranslationKey> = {
  1: 'message_title_feedback',
  2: 'message_title_listed',
  3: 'message_title_invite',
  4: 'message_title_winLottery',
  5: 'message_title_delivery',
  6: 'message_title_doll_will_expire',
  11: 'message_title_gift_exchange_cancel',
};

/** The title of a message of a kind. */
export function messageTitleKey(kind: number): TranslationKey {
  return titleKeys[kind] ?? 'message_title_default';
}

/** The prize lines of an award message ("other_info" as JSON: the activity, the prize level and content); empty texts when absent. */
export function readAwardInfo(otherInfo: string): { activity: string; level: string; content: string } {
  let info: unknown;
  try {
    info = otherInfo ? JSON.parse(otherInfo) : undefined;
  } catch {
    info = undefined;
  }
  const map = typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : {};
  const text = (key: string) => (typeof map[key] === 'string' ? map[key] : typeof map[key] === 'number' ? String(map[key]) : '');
  return { activity: text('activity_name'), level: text('award_level_name'), content: text('award_content') };
}

/** What the per-kind sections load besides the message. */
interface MessageDetailSources<Ranking, GameRecord> {
  /** The ranking award notice of a ranking message. */
  fetchRankingNotice(messageId: number): Promise<Ranking | undefined>;
  /** The blow-ball game a message of kind 14 is about, by its link id; undefined for an id that is no positive integer. */
  fetchBlowBallRecord(linkId: string): Promise<GameRecord | undefined>;
}

/** One message ("/router_message/router_detail"), marked read once shown, with what its kind's section needs. */
export class MessageDetailController<Ranking = unknown, GameRecord = unknown> {
  message: MessageRecord | undefined = undefined;
  rankingNotice: Ranking | undefined = undefined;
  gameRecord: GameRecord | undefined = undefined;
  readonly request = new RequestState();

  constructor(
    private readonly api: Pick<MessageApi, 'fetchMessage' | 'markRead'>,
    /** The route's message; undefined when the route named no positive id (nothing is asked). */
    readonly messageId: number | undefined,
    private readonly sources?: MessageDetailSources<Ranking, GameRecord>,
    /** The kind the route names; the message's own once it is loaded. */
    private readonly routeKind = 0,
  ) {
    makeAutoObservable<MessageDetailController, 'api' | 'sources' | 'routeKind'>(this, { api: false, request: false, messageId: false, sources: false, routeKind: false }, { autoBind: true });
  }

  get kind(): number {
    return this.message?.type ?? this.routeKind;
  }

  get titleKey(): TranslationKey {
    return messageTitleKey(this.kind);
  }

  async load(): Promise<void> {
    if (this.messageId === undefined) return;
    this.request.start();
    try {
      const message = await this.api.fetchMessage(this.messageId);
      runInAction(() => (this.message = message));
      this.request.succeed();
      if (message) void this.loadSection(message);
      if (message && needsReadMark(message)) await this.api.markRead(message.id, () => true);
    } catch (error) {
      this.request.fail(error);
      logUnexpected('[Messages]', 'message failed:', error);
    }
  }

  private async loadSection(message: MessageRecord): Promise<void> {
    if (!this.sources) return;
    try {
      if (message.type === MessageKind.ranking) {
        const notice = await this.sources.fetchRankingNotice(message.id);
        runInAction(() => (this.rankingNotice = notice));
      } else if (message.type === MessageKind.blowBall) {
        const record = await this.sources.fetchBlowBallRecord(message.linkId);
        runInAction(() => (this.gameRecord = record));
      }
    } catch (error) {
      logUnexpected('[Messages]', 'the detail section failed:', error);
    }
  }
}
