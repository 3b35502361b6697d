/*
 * Puts together the full set of English texts, apart from the other locales, so that
 * loadLocaleTexts can import this module alone when en_US is asked for. Its table builders come
 * from `tables/en_US`. The shipped ones go through buildInTableOrder, and the resulting list is
 * merged into one set of texts.
 */
import { mergeLocaleTexts } from '../mergeLocaleTexts';
import { blindBoxTexts } from '../tables/en_US/blindBoxTexts';
import { blowBallTexts } from '../tables/en_US/blowBallTexts';
import { centreTexts } from '../tables/en_US/centreTexts';
import { commonTexts } from '../tables/en_US/commonTexts';
import { imagePickerTexts } from '../tables/en_US/imagePickerTexts';
import { mainTexts } from '../tables/en_US/mainTexts';
import { minorModeTexts } from '../tables/en_US/minorModeTexts';
import { networkTexts } from '../tables/en_US/networkTexts';
import { ordersTasksTexts } from '../tables/en_US/ordersTasksTexts';
import { pushSettingsTexts } from '../tables/en_US/pushSettingsTexts';
import { realNameAvatarTexts } from '../tables/en_US/realNameAvatarTexts';
import { refreshTexts } from '../tables/en_US/refreshTexts';
import { registerGuideTexts } from '../tables/en_US/registerGuideTexts';
import { roomTexts } from '../tables/en_US/roomTexts';
import { supplementaryTexts } from '../tables/en_US/supplementaryTexts';
import { buildInTableOrder } from '../tableOrder';
import type { LocaleTexts } from '../translationTable';

/** The merged English texts: the supplementary texts first, then the shipped tables in merge order, a later one winning. */
export function buildLocaleTexts(): LocaleTexts {
  // The supplementary texts must stay first: placed after the shipped tables, they would replace
  // shipped texts of the same key. A new shipped table has to be both imported and named here to
  // reach the English texts.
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
