import type { MainTabIndex } from './MainTabsController';
import type { TranslationKey } from '../../i18n/translationKey';

/** One item of the bottom tab bar. */
export interface MainTabItem {
  index: MainTabIndex;
  labelKey: TranslationKey;
  selectedIcon: string;
  icon: string;
}

/** The four tab items, in index order. */
export const mainTabItems: readonly MainTabItem[] = [
  { index: 0, labelKey: 'tab_home', selectedIcon: 'tab_home_selected_new', icon: 'tab_home_normal' },
  { index: 1, labelKey: 'baby_score_convert', selectedIcon: 'tab_exchange_selected_new', icon: 'tab_exchange_normal' },
  { index: 2, labelKey: 'tab_package', selectedIcon: 'tab_package_selected_new', icon: 'tab_package_normal' },
  { index: 3, labelKey: 'tab_center', selectedIcon: 'tab_center_selected_new', icon: 'tab_center_normal' },
];

/** The asset path of a tab icon. */
export function tabIconPath(name: string): string {
  return `assets/images/${name}.png`;
}
