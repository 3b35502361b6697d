import { runInAction } from 'mobx';
import { asBool, isJsonObject, type JsonObject } from '../net/readers';
import { getJson } from '../net/request';

/** The token function given to the blow-ball and blind-box channels: always the token stored now, or "". */
export function channelToken(store: { getAccessToken: () => string | undefined }): () => string {
  return () => store.getAccessToken() ?? '';
}

/** A text with its template, as a product carries its instructions. */
export interface InstructionTemplate {
  text?: string;
  /** "top" puts the template before the text; anything else after it. */
  position?: string;
}

/** Combines a text with its template, joined without a separator. */
export function composeWithTemplate(text: string | undefined, template: InstructionTemplate | undefined): string {
  const body = text ?? '';
  const extra = template?.text ?? '';
  if (!extra) return body;
  return template?.position === 'top' ? `${extra}${body}` : `${body}${extra}`;
}

/** The fields of a blind-box product that the instructions notice reads. */
export interface BlindBoxNoticeProduct {
  userInstructions?: string;
  userInstructionsPopup?: boolean;
  instructionTemplate?: InstructionTemplate;
}

/** What the once-a-day instructions notice reads and changes of the blind-box page. */
export interface BlindBoxNoticePage {
  readonly productId: number;
  readonly product: BlindBoxNoticeProduct;
  noticeChecked: boolean;
  /** The page shows the notice while this is true. */
  showNotice: boolean;
}

/** Decides once per page whether the product's instructions notice is shown (at most once a day per product). */
export function checkInstructionsNotice(
  page: BlindBoxNoticePage,
  store: { isUserNoticeShownToday: (productId: number) => boolean },
): void {
  if (page.noticeChecked) return;
  runInAction(() => {
    page.noticeChecked = true;
  });
  const { product } = page;
  if (product.userInstructionsPopup !== true) return;
  if (!composeWithTemplate(product.userInstructions, product.instructionTemplate)) return;
  if (store.isUserNoticeShownToday(page.productId)) return;
  runInAction(() => {
    page.showNotice = true;
  });
}

/** A prize entry of a blind box, as far as its level tabs need it. */
export interface AwardLevelEntry {
  awardLevel?: number;
  awardLevelName?: string;
}

/** The prize-level tabs of a blind box: the positive levels ascending and their names (later entries win). */
export function buildAwardLevels(prizes: readonly AwardLevelEntry[]): { levels: number[]; names: Map<number, string> } {
  const levels = new Set<number>();
  const names = new Map<number, string>();
  for (const prize of prizes) {
    const level = prize.awardLevel ?? 0;
    if (level <= 0) continue;
    levels.add(level);
    if (prize.awardLevelName) names.set(level, prize.awardLevelName);
  }
  return { levels: [...levels].sort((a, b) => a - b), names };
}

/** Whether a blind box may be opened now. */
export interface BlindBoxAvailability {
  status: boolean;
}

/** Reads the availability reply; a missing "status" reads as false. */
export function readBlindBoxAvailability(json: JsonObject): BlindBoxAvailability {
  return { status: asBool(json.status) ?? false };
}

/** Writes the availability back to JSON. */
export function writeBlindBoxAvailability(value: BlindBoxAvailability): JsonObject {
  return { status: value.status };
}

/** Asks whether the blind box of a product may be opened now. */
export async function fetchBlindBoxAvailability(productId: number): Promise<BlindBoxAvailability | undefined> {
  const data = await getJson<unknown>(`/v1/productBlindBox/${encodeURIComponent(String(productId))}/status`);
  return isJsonObject(data) ? readBlindBoxAvailability(data) : undefined;
}
