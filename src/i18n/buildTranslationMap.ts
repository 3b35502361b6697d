import type { TranslationTable } from './translationTable';
import { blindBoxTexts } from './tables/blindBoxTexts';
import { blowBallTexts } from './tables/blowBallTexts';
import { centreTexts } from './tables/centreTexts';
import { commonTexts } from './tables/commonTexts';
import { imagePickerTexts } from './tables/imagePickerTexts';
import { mainTexts } from './tables/mainTexts';
import { minorModeTexts } from './tables/minorModeTexts';
import { networkTexts } from './tables/networkTexts';
import { ordersTasksTexts } from './tables/ordersTasksTexts';
import { pushSettingsTexts } from './tables/pushSettingsTexts';
import { realNameAvatarTexts } from './tables/realNameAvatarTexts';
import { refreshTexts } from './tables/refreshTexts';
import { registerGuideTexts } from './tables/registerGuideTexts';
import { roomTexts } from './tables/roomTexts';
import { supplementaryTexts } from './tables/supplementaryTexts';
import { buildInTableOrder } from './tableOrder';

/** Builds the fourteen shipped tables, each call anew, in merge order: a later table overrides an earlier one. */
export function buildShippedTables(): TranslationTable[] {
  return buildInTableOrder({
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
  });
}

/**
 * Folds tables into the first one, in list order: a key present in both keeps its place and takes the later text;
 * a locale the accumulator lacks is added after its locales. The first table is changed in place and returned.
 */
export function mergeTranslationTables(tables: readonly TranslationTable[]): TranslationTable {
  const [first, ...rest] = tables;
  if (first === undefined) throw new Error('mergeTranslationTables needs at least one table');
  for (const table of rest) {
    for (const [locale, texts] of Object.entries(table)) {
      first[locale] = Object.hasOwn(first, locale) ? { ...first[locale], ...texts } : texts;
    }
  }
  return first;
}

/** Builds the app's merged translation map; the supplementary texts stand below every shipped table. */
export function buildTranslationMap(): TranslationTable {
  return mergeTranslationTables([supplementaryTexts(), ...buildShippedTables()]);
}

/** The app's translations provider, handed to the root view. */
export const AppTranslations = { buildTranslationMap } as const;
