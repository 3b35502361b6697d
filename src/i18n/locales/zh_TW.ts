/*
 * Assembles the zh_TW entry as one flat map, taking the per-table builders of that locale as
 * input. The functions are handed over by name, `buildInTableOrder` runs them, and
 * `mergeLocaleTexts` folds the resulting list behind the supplementary texts. Each call produces a
 * new object, so a caller may add to it without touching another caller's map.
 */
import { mergeLocaleTexts } from '../mergeLocaleTexts';
import { blindBoxTexts } from '../tables/zh_TW/blindBoxTexts';
import { blowBallTexts } from '../tables/zh_TW/blowBallTexts';
import { centreTexts } from '../tables/zh_TW/centreTexts';
import { commonTexts } from '../tables/zh_TW/commonTexts';
import { imagePickerTexts } from '../tables/zh_TW/imagePickerTexts';
import { mainTexts } from '../tables/zh_TW/mainTexts';
import { minorModeTexts } from '../tables/zh_TW/minorModeTexts';
import { networkTexts } from '../tables/zh_TW/networkTexts';
import { ordersTasksTexts } from '../tables/zh_TW/ordersTasksTexts';
import { pushSettingsTexts } from '../tables/zh_TW/pushSettingsTexts';
import { realNameAvatarTexts } from '../tables/zh_TW/realNameAvatarTexts';
import { refreshTexts } from '../tables/zh_TW/refreshTexts';
import { registerGuideTexts } from '../tables/zh_TW/registerGuideTexts';
import { roomTexts } from '../tables/zh_TW/roomTexts';
import { supplementaryTexts } from '../tables/zh_TW/supplementaryTexts';
import { buildInTableOrder } from '../tableOrder';
import type { LocaleTexts } from '../translationTable';

/** The merged Traditional Chinese texts: the supplementary texts first, then the shipped tables in merge order, a later one winning. */
export function buildLocaleTexts(): LocaleTexts {
  // Shorthand property names must match `ShippedTableName`, since the lookup is by name. If
  // `supplementaryTexts` and `commonTexts` both held a key, it would keep its supplementary
  // position but carry the `commonTexts` text.
  return mergeLocaleTexts([
    supplementaryTexts(),
    ...buildInTableOrder({
      refreshTexts,
      networkTexts,
      roomTexts,
      centreTexts,
      ordersTasksTexts,
      mainTexts,
      commonTexts,
      imagePickerTexts,
      blindBoxTexts,
      blowBallTexts,
      registerGuideTexts,
      minorModeTexts,
      realNameAvatarTexts,
      pushSettingsTexts,
    }),
  ]);
}
