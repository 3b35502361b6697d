// The blind-box chance of a linked claw machine: a catch on a machine linked to a blind box grants one
// draw of that box, which the player takes at once (pay type 5 with the game's fetch id) or later on the
// box's page. The machine is held for the player until the decision deadline; after a draw the result
// deadline gives the player time to look at the prizes.
import type { SandboxContext } from '../types.ts';
import { featureState } from '../state.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    blindBoxChance: BlindBoxChanceState;
  }
}

/** One chance granted by a game. */
interface SandboxChance {
  fetchId: number;
  userId: number;
  deviceId: number;
  productId: number;
  guaranteed: boolean;
  /** 1 not drawn yet, 2 drawn. */
  status: number;
  decisionEndTime: number;
  resultEndTime: number;
  drawRecordId: number;
  /** When the chance was drawn (epoch milliseconds; 0 while not) and the draw's order number. */
  drawnAt: number;
  drawOrderNo: string;
  items: Record<string, unknown>[];
}

/** The state in `ctx.state.features.blindBoxChance`. */
interface BlindBoxChanceState {
  /** Blind-box products by claw device id. */
  links: Map<number, number>;
  /** Blind-box products by claw product id (every machine of the product). */
  productLinks: Map<number, number>;
  chances: Map<number, SandboxChance>;
  /** How long the player may decide, and look at the drawn prizes. */
  decisionMs: number;
  resultMs: number;
}

export function chanceState(ctx: SandboxContext): BlindBoxChanceState {
  return featureState(ctx.state, 'blindBoxChance', () => ({ links: new Map(), productLinks: new Map(), chances: new Map(), decisionMs: 60_000, resultMs: 30_000 }));
}

/** The device detail's fields of a linked machine (play type 3) and of a plain one. */
export function linkedDetailFields(ctx: SandboxContext, deviceId: number, clawProductId: number): Record<string, unknown> {
  const productId = linkedBox(ctx, deviceId, clawProductId);
  return productId > 0 ? { play_type: 3, linked_blind_box_product_id: productId, linked_blind_box_enabled: true } : {};
}

/** The blind box a claw machine is linked to; 0 for none. */
function linkedBox(ctx: SandboxContext, deviceId: number, clawProductId: number): number {
  const state = chanceState(ctx);
  return state.links.get(deviceId) ?? state.productLinks.get(clawProductId) ?? 0;
}

/**
 * A won game on a linked machine becomes a chance: the frame to push in place of the catch, and how long
 * the machine stays held. Undefined for a machine that is not linked.
 */
export function grantChance(ctx: SandboxContext, game: { id: number; userId: number; guaranteed: boolean }, deviceId: number, clawProductId: number): { frame: Record<string, unknown>; holdMs: number } | undefined {
  const state = chanceState(ctx);
  const productId = linkedBox(ctx, deviceId, clawProductId);
  if (productId <= 0) return undefined;
  const now = Date.now();
  const chance: SandboxChance = {
    fetchId: game.id,
    userId: game.userId,
    deviceId,
    productId,
    guaranteed: game.guaranteed,
    status: 1,
    decisionEndTime: now + state.decisionMs,
    resultEndTime: 0,
    drawRecordId: 0,
    drawnAt: 0,
    drawOrderNo: '',
    items: [],
  };
  state.chances.set(game.id, chance);
  return {
    frame: { fetch_id: game.id, blind_box_product_id: productId, guaranteed: game.guaranteed, placeholder_end_time: chance.decisionEndTime },
    holdMs: state.decisionMs,
  };
}

/** The blind-box fields of a game's status answer. */
export function chanceStatusFields(ctx: SandboxContext, fetchId: number): Record<string, unknown> {
  const chance = chanceState(ctx).chances.get(fetchId);
  if (!chance) return {};
  return {
    play_type: 3,
    blind_box_chance_status: chance.status,
    blind_box_product_id: chance.productId,
    blind_box_decision_end_time: chance.decisionEndTime,
    blind_box_result_end_time: chance.resultEndTime,
    system_timestamp: Date.now(),
    guaranteed: chance.guaranteed,
    blind_box_result_item_list: chance.items,
    blind_box_draw_record_id: chance.drawRecordId,
  };
}

/** Takes a chance for a draw of one box, or says why not. */
export function takeChance(ctx: SandboxContext, userId: number, productId: number, fetchId: number | undefined): SandboxChance | { code: number; message: string } {
  const chance = fetchId === undefined ? undefined : chanceState(ctx).chances.get(fetchId);
  if (!chance || chance.userId !== userId || chance.productId !== productId) return { code: 20400, message: '抽盒机会不存在' };
  if (chance.status !== 1) return { code: 20400, message: '抽盒机会已使用' };
  if (chance.decisionEndTime <= Date.now()) return { code: 20400, message: '抽盒机会已过期' };
  return chance;
}

/** Marks a chance drawn with its prizes and the draw's record. */
export function noteChanceDrawn(ctx: SandboxContext, chance: SandboxChance, recordId: number, items: Record<string, unknown>[], orderNo: string): void {
  const now = Date.now();
  chance.status = 2;
  chance.drawRecordId = recordId;
  chance.drawnAt = now;
  chance.drawOrderNo = orderNo;
  chance.items = items;
  chance.resultEndTime = now + chanceState(ctx).resultMs;
}

/** The blind-box fields of the game record of a game that earned a chance (status 2 once drawn); none for other games. */
export function chanceRecordFields(ctx: SandboxContext, fetchId: number): Record<string, unknown> {
  const chance = chanceState(ctx).chances.get(fetchId);
  if (!chance) return {};
  return {
    play_type: 3,
    blind_box_chance_status: chance.status,
    blind_box_draw_time: chance.drawnAt,
    blind_box_draw_order_no: chance.drawOrderNo,
    blind_box_draw_record_id: chance.drawRecordId,
  };
}
