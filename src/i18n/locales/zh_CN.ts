/*
 * Builds the flat key-to-text map of the zh_CN entry by running its table builders and folding
 * their results. Control passes through `buildInTableOrder`, which calls the builders one after
 * another, and its array goes to `mergeLocaleTexts`, which copies them into a fresh object.
 * Nothing is cached, so a second call does the whole work again and returns another map.
 */
import { mergeLocaleTexts } from '../mergeLocaleTexts';
import { blindBoxTexts } from '../tables/zh_CN/blindBoxTexts';
import { blowBallTexts } from '../tables/zh_CN/blowBallTexts';
import { centreTexts } from '../tables/zh_CN/centreTexts';
import { commonTexts } from '../tables/zh_CN/commonTexts';
import { imagePickerTexts } from '../tables/zh_CN/imagePickerTexts';
import { mainTexts } from '../tables/zh_CN/mainTexts';
import { minorModeTexts } from '../tables/zh_CN/minorModeTexts';
import { networkTexts } from '../tables/zh_CN/networkTexts';
import { ordersTasksTexts } from '../tables/zh_CN/ordersTasksTexts';
import { pushSettingsTexts } from '../tables/zh_CN/pushSettingsTexts';
import { realNameAvatarTexts } from '../tables/zh_CN/realNameAvatarTexts';
import { refreshTexts } from '../tables/zh_CN/refreshTexts';
import { registerGuideTexts } from '../tables/zh_CN/registerGuideTexts';
import { roomTexts } from '../tables/zh_CN/roomTexts';
import { supplementaryTexts } from '../tables/zh_CN/supplementaryTexts';
import { buildInTableOrder } from '../tableOrder';
import type { LocaleTexts } from '../translationTable';

/** The merged Simplified Chinese texts: the supplementary texts first, then the shipped tables in merge order, a later one winning. */
export function buildLocaleTexts(): LocaleTexts {
  // The builders go in uncalled, and their order in this literal has no effect:
  // `shippedTableOrder` decides it. A name left out fails type checking. Being first, a
  // supplementary text shows just where no table has its key.
  return mergeLocaleTexts([
    supplementaryTexts(),
    ...buildInTableOrder<LocaleTexts>({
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
