/*
 * Fetches the box's unread rule awards, drops those already presented and publishes the rest
 * through items and shown for the page to display. Ids are remembered for as long as the object
 * lives, closing the dialog does not forget them, so a later pull passes over the same awards.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../base/log';
import { readRows } from '../../core/net/readers';
import type { BlindBoxApi } from './api';
import { prizeItemType, type BlindBoxPrizeItem } from './entities';
import { tag, type ShownBox } from './detailPorts';

/** The box's rule-award pop-ups: the unread awards, each award id presented once. */
export class RuleAwardPopups {
  items: BlindBoxPrizeItem[] = [];
  shown = false;

  private readonly shownIds = new Set<number>();
  private isPulling = false;

  constructor(
    private readonly box: ShownBox,
    private readonly api: BlindBoxApi,
    /** A draw is under way or its result is up: the pop-ups wait until it closes. */
    private readonly heldBack: () => boolean,
  ) {
    makeAutoObservable<RuleAwardPopups, 'box' | 'api' | 'heldBack' | 'shownIds'>(this, { box: false, api: false, heldBack: false, shownIds: false }, { autoBind: true });
  }

  async pull(): Promise<void> {
    if (this.box.productId <= 0 || this.isPulling) return;
    // A held-back pull is dropped, not queued: the awards wait for the next call.
    if (this.heldBack()) {
      log(tag, 'skip _pullUnreadRuleAwardPopups while drawing or showing draw result');
      return;
    }
    this.isPulling = true;
    try {
      const data = await this.api.fetchUnreadRuleAwardPopups(this.box.productId, () => true);
      if (!Array.isArray(data) || data.length === 0) return;
      const kept: BlindBoxPrizeItem[] = [];
      for (const item of readRows(data, prizeItemType) ?? []) {
        const id = item.id ?? 0;
        // Items without a positive id cannot be told apart, so they skip the filter: with 7
        // already presented, ids 7, 0, 0 keep both zeros.
        if (id > 0) {
          if (this.shownIds.has(id)) continue;
          this.shownIds.add(id);
        }
        kept.push(item);
      }
      // With nothing new, items and shown stay untouched; otherwise the new batch replaces the
      // held one.
      if (kept.length > 0) {
        runInAction(() => {
          this.items = kept;
          this.shown = true;
        });
      }
    } catch (error) {
      log(tag, '_pullUnreadRuleAwardPopups error: ', error);
    } finally {
      runInAction(() => (this.isPulling = false));
    }
  }

  /** The page closed the pop-ups' dialog. */
  closed(): void {
    this.shown = false;
    this.items = [];
  }
}
