import type { TranslationKey } from '../../i18n/translationKey';

/** The name of a machine category of the catalogue (its "key"): dice, coin pusher, scraper, blow ball, blind box, else dolls. */
export function machineCategoryTitleKey(categoryKey: number): TranslationKey {
  switch (categoryKey) {
    case 3:
      return 'game_record_gameplay';
    case 4:
      return 'game_record_push_coins';
    case 5:
      return 'game_record_scraper';
    case 7:
      return 'game_record_blow_ball';
    case 101:
      return 'game_record_blind_box';
    default:
      return 'game_record_dolls';
  }
}
