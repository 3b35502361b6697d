/*
 * Checks how plain text is cut into text and phone segments. The helpers build the expected
 * segments, and the table compares whole results, so lost blanks, empty parts or a wrong order
 * would fail too.
 */
import { describe, expect, it } from 'vitest';
import { PhoneLinkifier, type TextSegment } from './PhoneLinkifier';

const text = (t: string): TextSegment => ({ kind: 'text', text: t });
/**
 * The number is expected exactly as written in all three fields, with blanks, hyphens and prefix
 * kept.
 */
const phone = (t: string): TextSegment => ({ kind: 'phone', text: t, url: t, number: t });

describe('PhoneLinkifier.split', () => {
  const linkifier = new PhoneLinkifier();

  // The mobile branch is tried first and needs 3 to 9 as second digit. 12812345678 therefore falls
  // to the landline branch, which takes eight digits and then 678 as the optional ending. 12345 is
  // below that branch's minimum of seven digits.
  it.each<[string, string, TextSegment[]]>([
    ['a mobile number between words keeps the blanks on the plain parts', 'call 13812345678 now', [text('call '), phone('13812345678'), text(' now')]],
    ['a +86 prefix with a blank belongs to the number', '+86 13812345678', [phone('+86 13812345678')]],
    ['an 86 prefix joined to the number is one thirteen-digit segment', 'tel 8613812345678x', [text('tel '), phone('8613812345678'), text('x')]],
    ['eleven digits with second digit 2 are taken whole by the landline branch', '12812345678', [phone('12812345678')]],
    ['a landline with area code and extension is one segment', '请拨0755-1234567-12咨询', [text('请拨'), phone('0755-1234567-12'), text('咨询')]],
    ['a text starting and ending with numbers has no empty plain parts', '13912345678 或 13712345678', [phone('13912345678'), text(' 或 '), phone('13712345678')]],
    ['a text without numbers is passed through', '已签收', [text('已签收')]],
    ['short digit runs are not phone numbers', '单号 12345', [text('单号 12345')]],
    ['a mobile number with a hyphen after 86', '86-13612345678', [phone('86-13612345678')]],
  ])('%s', (_name, input, expected) => {
    expect(linkifier.split([text(input)])).toEqual(expected);
  });

  it('passes segments that are already links through untouched, digits and all', () => {
    // The link's text contains a number that would match, so an unchanged result shows that the
    // segment's kind is tested before its text is searched.
    const address: TextSegment = { kind: 'link', text: '深圳市南山区 13812345678 号', url: 'geo:0,0' };
    expect(linkifier.split([address, text(' 13812345678')])).toEqual([address, text(' '), phone('13812345678')]);
  });

  it('gives the same result when called again (the compiled pattern keeps no position)', () => {
    const input = [text('a 13812345678 b')];
    // Both calls use the one pattern compiled for the module; a search position left over from the
    // first could make the second miss the number.
    expect(linkifier.split(input)).toEqual(linkifier.split(input));
  });
});
