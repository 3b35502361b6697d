import { translateKey } from '../../i18n/translate';
import type { MachineCategory } from './entities';
import type { TranslationKey } from '../../i18n/translationKey';
import { machineCategoryTitleKey } from '../../common/entities/machineCategories';

/** A tab of the category strip or of the machine-type menu; local entries carry a translation key instead of a name. */
export interface CategoryTab extends MachineCategory {
  /** Translated when shown, so a language change shows the new language. */
  nameKey?: TranslationKey;
}

/** The text a tab shows. */
export function tabTitle(tab: CategoryTab): string {
  return tab.nameKey ? translateKey(tab.nameKey) : tab.name;
}

/** The id of the category strip's first entry, whose page is the recommend tab. */
export const recommendCategoryId = -1;

/** Translation keys of the home kind tabs: recommend, follow, anchor zone, physical store zone. */
export const homeKindKeys = ['home_recommend', 'home_follow', 'home_anchor_zone', 'home_physical_store_zone'] as const;

/** The translation key of a machine-type tab's label: "all" for key 0, else the category's name. */
export function machineTypeLabelKey(key: number): TranslationKey {
  return key === 0 ? 'home_all' : machineCategoryTitleKey(key);
}
