/*
 * Derives the set of permitted translation keys from the Simplified Chinese table functions, so a
 * key added to one of these tables is accepted without a second list to maintain. The imports are
 * types only and load no table at run time. A new table needs both an import and a member in the
 * union, or its keys are refused.
 */
import type { blindBoxTexts } from './tables/zh_CN/blindBoxTexts';
import type { blowBallTexts } from './tables/zh_CN/blowBallTexts';
import type { centreTexts } from './tables/zh_CN/centreTexts';
import type { commonTexts } from './tables/zh_CN/commonTexts';
import type { imagePickerTexts } from './tables/zh_CN/imagePickerTexts';
import type { mainTexts } from './tables/zh_CN/mainTexts';
import type { minorModeTexts } from './tables/zh_CN/minorModeTexts';
import type { networkTexts } from './tables/zh_CN/networkTexts';
import type { ordersTasksTexts } from './tables/zh_CN/ordersTasksTexts';
import type { pushSettingsTexts } from './tables/zh_CN/pushSettingsTexts';
import type { realNameAvatarTexts } from './tables/zh_CN/realNameAvatarTexts';
import type { refreshTexts } from './tables/zh_CN/refreshTexts';
import type { registerGuideTexts } from './tables/zh_CN/registerGuideTexts';
import type { roomTexts } from './tables/zh_CN/roomTexts';
import type { supplementaryTexts } from './tables/zh_CN/supplementaryTexts';

/**
 * A function returning `{ a: '甲' }` yields the key type 'a'; `& string` drops number and symbol
 * keys. This relies on the functions' return types keeping their literal property names: one
 * declared as `Record<string, string>` would widen the whole union to `string`, and every text
 * would pass.
 */
type KeysOf<T extends () => object> = keyof ReturnType<T> & string;

/** A key that the Simplified Chinese tables hold: the only texts a lookup may name. */
export type TranslationKey =
  | KeysOf<typeof blindBoxTexts>
  | KeysOf<typeof blowBallTexts>
  | KeysOf<typeof centreTexts>
  | KeysOf<typeof commonTexts>
  | KeysOf<typeof imagePickerTexts>
  | KeysOf<typeof mainTexts>
  | KeysOf<typeof minorModeTexts>
  | KeysOf<typeof networkTexts>
  | KeysOf<typeof ordersTasksTexts>
  | KeysOf<typeof pushSettingsTexts>
  | KeysOf<typeof realNameAvatarTexts>
  | KeysOf<typeof refreshTexts>
  | KeysOf<typeof registerGuideTexts>
  | KeysOf<typeof roomTexts>
  | KeysOf<typeof supplementaryTexts>;
