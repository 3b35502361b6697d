/*
 * Checks which rules texts count as empty: blanks, bare tags and coded spaces do, words or a
 * picture do not.
 */
import { describe, expect, it } from 'vitest';
import { rulesTextEmpty } from './RoomRulesSheet';

describe('rules text', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['<p></p><br/>', true],
    ['<p>&nbsp;</p>', true],
    ['<p>投币规则</p>', false],
    ['<img src="rules.png">', false],
  ])('%j shows nothing: %s', (html, empty) => {
    expect(rulesTextEmpty(html)).toBe(empty);
  });
});
