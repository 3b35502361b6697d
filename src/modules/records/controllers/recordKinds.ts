import type { TranslationKey } from '../../../i18n/translationKey';
import { log } from '../../../base/log';
import { PagedLoader, type PageFetch } from '../../../common/ui/PagedLoader';
import type { GameRecordApi } from '../api';
import { MachineType, recordTypeTitleKey } from '../recordRules';

/** Records asked for per page of every records list. */
export const recordPageSize = 20;

/** A records list, twenty a page. */
export function recordLoader<T>(fetch: PageFetch<T>, tag: string): PagedLoader<T> {
  return new PagedLoader(fetch, { pageSize: recordPageSize, tag });
}

/** The machine type of the blind-box tab, which has none of its own. */
export const blindBoxTab = 0;

/** One tab of the record pages. */
export interface RecordTab {
  labelKey: TranslationKey;
  /** The machine type the tab lists; `blindBoxTab` for the blind boxes. */
  machineType: number;
}

/** The records page's kinds, in tab order. */
export const recordPageKinds: readonly RecordTab[] = [
  { labelKey: 'game_record_dolls', machineType: MachineType.dolls },
  { labelKey: 'game_record_scraper', machineType: MachineType.scraper },
  // The gameplay (dice) games, asked by their device type as the screenshot review asks them; not offered in
  // the select mode, since they cannot be appealed.
  { labelKey: 'game_record_gameplay', machineType: MachineType.gameplay },
  { labelKey: 'game_record_push_coins', machineType: MachineType.pushCoins },
  { labelKey: 'game_record_blow_ball', machineType: MachineType.blowBall },
  { labelKey: 'game_record_blind_box', machineType: blindBoxTab },
];

/** The select mode's kinds, in tab order (no blind boxes). */
export const selectPageKinds: readonly RecordTab[] = [
  { labelKey: 'game_record_dolls', machineType: MachineType.dolls },
  { labelKey: 'game_record_push_coins', machineType: MachineType.pushCoins },
  { labelKey: 'game_record_scraper', machineType: MachineType.scraper },
  { labelKey: 'game_record_blow_ball', machineType: MachineType.blowBall },
];

/**
 * The record kinds the catalogue offers: the title of every machine category with at least one machine.
 * A failed count call offers none (the page then shows its empty view).
 */
export async function loadRecordTypeTabs(api: Pick<GameRecordApi, 'fetchRecordTypeCounts'>): Promise<Set<TranslationKey>> {
  try {
    const counts = await api.fetchRecordTypeCounts((error) => {
      log('[GameRecords]', 'type counts failed:', error.displayMessage);
      return true;
    });
    return new Set(counts.filter((count) => count.value > 0).map((count) => recordTypeTitleKey(count.key)));
  } catch (error) {
    log('[GameRecords]', 'type counts failed:', error);
    return new Set();
  }
}

/** The kinds of `kinds` that the catalogue offers, in their order. */
export function offeredTabs(kinds: readonly RecordTab[], offered: ReadonlySet<TranslationKey>): RecordTab[] {
  return kinds.filter((kind) => offered.has(kind.labelKey));
}

/** The route's "index" argument: the tab shown first, kept inside the tabs. */
export function initialTabIndex(args: unknown, tabCount: number): number {
  const index = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).index : undefined;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return 0;
  return tabCount === 0 ? 0 : Math.min(index, tabCount - 1);
}
