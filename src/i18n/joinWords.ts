import { translateKeyWithArgs } from './translate';

/**
 * Two pieces of one line (a number and its unit, a label and its value) joined as the current language
 * writes them: with a space in English, directly in Chinese. An empty second piece leaves the first alone.
 */
export function joinWords(first: string | number, second: string): string {
  return second === '' ? String(first) : translateKeyWithArgs('join_words', [first, second]);
}
