import { translateKey } from '../../../i18n/translate';
import { filledPrize, type BlindBoxPrizeItem } from '../entities';
import { momentText } from '../../../core/ui/dateFormats';

/** One line of a draw record's prizes: the first prize of a kind and how many of that kind were drawn. */
interface DrawPrizeGroup {
  prize: BlindBoxPrizeItem;
  count: number;
}

/** The key two equal prizes share: the prize key, or the title when the prize has no key. */
function prizeGroupKey(prize: BlindBoxPrizeItem): string {
  const { prizeKey, title } = filledPrize(prize);
  return prizeKey !== '' ? prizeKey : `title:${title}`;
}

/** Merges equal prizes into one line each, in the order their kinds first appear. */
export function groupDrawPrizes(items: readonly BlindBoxPrizeItem[]): DrawPrizeGroup[] {
  const groups = new Map<string, DrawPrizeGroup>();
  for (const prize of items) {
    const key = prizeGroupKey(prize);
    const group = groups.get(key);
    if (group) group.count += 1;
    else groups.set(key, { prize, count: 1 });
  }
  return [...groups.values()];
}

/** The text of a merged prize line: its prefix (the guaranteed scene, the level name or the tag), the title and the count. */
export function drawPrizeLineText(drawn: BlindBoxPrizeItem, count: number): string {
  const prize = filledPrize(drawn);
  const prefix = prize.awardScene === 2 ? translateKey('blind_box_scene_guaranteed') : prize.awardLevelName || prize.tagText;
  const line = prefix ? `${prefix}-${prize.title}` : prize.title;
  return count > 1 ? `${line} x${count}` : line;
}

/** A draw moment in local time as "yyyy-MM-dd HH:mm:ss"; empty for 0 or a moment that cannot be shown. */
export function drawTimeText(moment: number): string {
  return momentText(moment);
}

/** Reads a route's record id: a whole decimal number, 0 for anything else. */
export function routeRecordId(value: string | undefined): number {
  const text = value ?? '0';
  return /^\d+$/.test(text) && Number(text) <= Number.MAX_SAFE_INTEGER ? Number(text) : 0;
}
