import { translateKey } from '../../../i18n/translate';
import type { GameDynamic } from '../entities';

/** What a tap on a game-dynamics bubble may do. */
export interface DynamicsTapDeps {
  /** Runs the action when signed in (answers true), else opens the sign-in page (answers false). */
  requireLogin(action: () => unknown): boolean;
  /** The signed-in player's member grade. */
  userGrade(): number;
  showToast(text: string): void;
  openBlindBox(productId: number): void;
  enterRoom(categoryType: number, deviceId: number, productId: number): void;
}

/** Device types of the dynamics that open a blind box rather than a room. */
const blindBoxDeviceTypes: ReadonlySet<number> = new Set([6, 101]);

/** The room category of a dynamic's device type: one more below 5, the type itself from 5 on. */
function roomCategoryOf(deviceType: number): number {
  return deviceType < 5 ? deviceType + 1 : deviceType;
}

/**
 * A tap on a bubble: nothing unless the entry may jump; an entry with a member grade needs a signed-in
 * player of that grade (a lower grade is told so); then, signed in, its blind box or its room opens.
 */
export function tapGameDynamic(entry: GameDynamic, deps: DynamicsTapDeps): void {
  if (!entry.jumpStatus) return;
  let allowed = entry.minVip === -1;
  if (!allowed) {
    deps.requireLogin(() => {
      if (deps.userGrade() < entry.minVip) deps.showToast(translateKey('home_doll_toast_not_enough_level'));
      else allowed = true;
    });
  }
  if (!allowed || (entry.deviceId < 1 && entry.productId < 1)) return;
  deps.requireLogin(() => {
    if (blindBoxDeviceTypes.has(entry.deviceType)) deps.openBlindBox(entry.productId);
    else deps.enterRoom(roomCategoryOf(entry.deviceType), entry.deviceId, entry.productId);
  });
}
