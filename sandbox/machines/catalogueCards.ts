import type { SandboxContext } from '../types.ts';
import { MachineKind } from '../fixtures/roomMachines.ts';
import { blindBoxState, boxCardFields } from './blindBox.ts';
import { boardCardCounts } from './scraper.ts';

/** The catalogue's card type of a blind box. */
const blindBoxCategory = 101;

/**
 * A catalogue card as the lists send it. The seed gives a machine's place in the catalogue; what its room
 * shows comes from the machine's own record, so card and room never disagree: a blind box's price, pay
 * type, counters, status and devil from its box, a scraper's grids and prizes left from its board (none
 * for a machine without a board set up).
 */
export function liveCard(ctx: Pick<SandboxContext, 'state' | 'origin'>, card: Record<string, unknown>): Record<string, unknown> {
  const kind = Number(card.category_type);
  if (kind === blindBoxCategory) {
    const box = blindBoxState(ctx).boxes.get(Number(card.id));
    return box ? { ...card, ...boxCardFields(box) } : card;
  }
  if (kind === MachineKind.scraper) {
    if (card.has_scraper_config !== true) return { ...card, surplus_award_count: null, grid_count: null, surplus_grid_count: null };
    return { ...card, ...boardCardCounts(ctx, Number(card.device_id)) };
  }
  return card;
}
