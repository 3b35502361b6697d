import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../base/log';
import { asText, type JsonObject } from '../../core/net/readers';
import { parseIntLoose } from './BlindBoxWs';
import type { BlindBoxDetail } from './entities';
import { tag, type BlindBoxChannel, type BlindBoxDetailDeps, type ShownBox } from './detailPorts';

/** The box as the live feed updates it. */
interface LiveBox extends ShownBox {
  detail: BlindBoxDetail;
  /** The newest period the server has told of. */
  latestPeriodNo: number;
  readonly isViewingPastPeriod: boolean;
}

/** What the live feed asks of the rest of the page. */
interface LiveFeedReactions {
  /** The live period moved past the shown one: the detail and the draw log load again. */
  periodRolledOver(): Promise<void>;
  /** Someone drew (the period did not roll over). */
  drawn(): Promise<void>;
  /** The player has an unread rule award. */
  ruleAwarded(): Promise<void>;
  /** The shown detail took another player's draw. */
  drawApplied(): void;
}

/** The counters a live frame carries and the detail's fields they go to. */
const counterFields = [
  ['total_draw_count', 'totalDrawCount'],
  ['no_sp_draw_count', 'noSpDrawCount'],
  ['current_period_no', 'currentPeriodNo'],
  ['current_period_draw_count', 'currentPeriodDrawCount'],
  ['current_period_total_count', 'currentPeriodTotalCount'],
] as const;

const devilNumberFields = [
  ['devil_user_id', 'devilUserId'],
  ['devil_reward_amount', 'devilRewardAmount'],
  ['devil_occupy_minutes', 'devilOccupyMinutes'],
] as const;

const devilTextFields = [
  ['devil_nickname', 'devilNickname'],
  ['devil_avatar_url', 'devilAvatarUrl'],
  ['devil_reward_unit', 'devilRewardUnit'],
  ['devil_prize_key', 'devilPrizeKey'],
] as const;

/**
 * The detail with a live frame's counters and devil: a counter the frame lacks stays, a devil field
 * the frame carries replaces the held one (an unreadable one clears it).
 */
function withLiveFrame(detail: BlindBoxDetail, message: JsonObject): BlindBoxDetail {
  const next = { ...detail };
  for (const [key, prop] of counterFields) {
    const value = parseIntLoose(message[key]);
    if (value !== undefined) next[prop] = value;
  }
  for (const [key, prop] of devilNumberFields) if (key in message) next[prop] = parseIntLoose(message[key]) ?? 0;
  for (const [key, prop] of devilTextFields) if (key in message) next[prop] = asText(message[key]) ?? '';
  return next;
}

/** The box's live channel while the page is shown: the watchers, the live counters and the period roll-over. */
export class BlindBoxLiveFeed {
  onlineUserTotal = 0;
  onlineAvatarUrls: string[] = [];

  private channel: BlindBoxChannel | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly box: LiveBox,
    private readonly deps: Pick<BlindBoxDetailDeps, 'openChannel' | 'store'>,
    private readonly reactions: LiveFeedReactions,
  ) {
    makeAutoObservable<BlindBoxLiveFeed, 'box' | 'deps' | 'reactions' | 'channel' | 'stopListening'>(
      this,
      { box: false, deps: false, reactions: false, channel: false, stopListening: false },
      { autoBind: true },
    );
  }

  connect(): void {
    if (this.box.isClosed || this.box.productId <= 0 || this.channel) return;
    const channel = this.deps.openChannel(this.box.productId, () => this.deps.store.accessToken());
    channel.onError = (message) => log(tag, 'ws error: ', JSON.stringify(message));
    this.stopListening = channel.messages.listen((message) => {
      this.handleMessage(message).catch((error: unknown) => log(tag, 'ws stream error: ', error));
    });
    this.channel = channel;
    channel.connect();
  }

  async disconnect(): Promise<void> {
    this.stopListening?.();
    this.stopListening = undefined;
    const channel = this.channel;
    this.channel = undefined;
    await channel?.dispose();
  }

  async handleMessage(message: JsonObject): Promise<void> {
    const code = asText(message.business_code) ?? '';
    log(tag, `handle ws message: code=${code} payload=${JSON.stringify(message)}`);
    if (code === 'RULE_AWARD') {
      await this.reactions.ruleAwarded();
      return;
    }
    if (code !== 'SNAPSHOT' && code !== 'ONLINE' && code !== 'DRAW') return;
    const rolledOver = await this.applySnapshot(message, code);
    if (code === 'DRAW' && !rolledOver) await this.reactions.drawn();
  }

  /** Applies a live message; answers whether the period rolled over (the detail and log were reloaded). */
  async applySnapshot(message: JsonObject, code: string): Promise<boolean> {
    const box = this.box;
    const shown = box.detail.currentPeriodNo;
    const latestBefore = box.latestPeriodNo;
    const online = parseIntLoose(message.online_user_total);
    const live = parseIntLoose(message.current_period_no);
    runInAction(() => {
      if (online !== undefined) this.onlineUserTotal = online;
      if (Array.isArray(message.avatar_url_list)) {
        this.onlineAvatarUrls = message.avatar_url_list
          .filter((url): url is string | number => url !== null && url !== undefined && String(url) !== '')
          .map(String)
          .slice(0, 5);
      }
      if (live !== undefined) box.latestPeriodNo = Math.max(box.latestPeriodNo, live);
    });
    if (live !== undefined && live > shown && shown >= latestBefore) {
      log(tag, `period rolled over via WS: ${shown} -> ${live}, refresh detail`);
      await this.reactions.periodRolledOver();
      return true;
    }
    if (box.isViewingPastPeriod) {
      log(tag, `viewing past period ${shown} (latest=${box.latestPeriodNo}), skip detail snapshot apply`);
      return false;
    }
    const oldDevil = box.detail.devilUserId;
    runInAction(() => (box.detail = withLiveFrame(box.detail, message)));
    const detail = box.detail;
    log(
      tag,
      `applied snapshot: onlineTotal=${this.onlineUserTotal} avatars=${this.onlineAvatarUrls.length} ` +
        `totalDraw=${detail.totalDrawCount} noSp=${detail.noSpDrawCount} period=${detail.currentPeriodNo}/` +
        `${detail.currentPeriodDrawCount}/${detail.currentPeriodTotalCount} devil=${detail.devilUserId}`,
    );
    if (code === 'DRAW') this.reactions.drawApplied();
    if (code === 'DRAW' && oldDevil !== detail.devilUserId) log(tag, `devil changed on DRAW: ${oldDevil} -> ${detail.devilUserId}`);
    return false;
  }
}
