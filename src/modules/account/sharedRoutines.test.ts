/*
 * Exercises account helpers with plain objects in place of the page controllers and the api. The
 * holders' setters store or count what reaches them, so a test can tell a shown value from a
 * setter that was never called. Time ranges are compared as finished text.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeRange, loadBoundPhoneDisplay, loadDailySignInRules, type BoundPhoneDisplay } from './sharedRoutines';
import type { ContentRecord } from './entities';

describe('formatTimeRange', () => {
  // Built from local date parts (month index 2 is March) because the formatter writes local time;
  // a fixed epoch number would tie the expected text to one time zone.
  const start = Math.floor(new Date(2025, 2, 7, 9, 5).getTime() / 1000);
  it('two integers a day apart: two "MM/dd HH:mm" texts one day apart', () => {
    expect(formatTimeRange(start, start + 86400)).toBe('03/07 09:05 – 03/08 09:05');
  });

  it('an end that is no integer goes in unchanged; integer texts are formatted', () => {
    expect(formatTimeRange('soon', String(start))).toBe('soon – 03/07 09:05');
    expect(formatTimeRange(1.5, start)).toBe('1.5 – 03/07 09:05');
  });
});

describe('loadBoundPhoneDisplay', () => {
  it('parses the dialling code and number for that code', () => {
    let shown: BoundPhoneDisplay | undefined;
    loadBoundPhoneDisplay({ dialCode: '+86', nationalNumber: '13800138000', setBoundPhone: (phone) => (shown = phone) });
    expect(shown).toEqual({ dialCode: '+86', nationalNumber: '13800138000', international: '+86 138 0013 8000' });
  });

  it('a number that does not parse leaves the value as it was', () => {
    let calls = 0;
    // The setter also accepts undefined, so counting calls proves it was skipped rather than
    // called with no phone.
    loadBoundPhoneDisplay({ dialCode: '', nationalNumber: 'x', setBoundPhone: () => void (calls += 1) });
    expect(calls).toBe(0);
  });
});

describe('loadDailySignInRules', () => {
  it('reads the content record of type 13, missing values empty; a failure keeps the rules', async () => {
    const seen: ContentRecord[][] = [];
    const types: number[] = [];
    await loadDailySignInRules({ setRules: (rules) => void seen.push(rules) }, { fetchContentProtocol: async (type) => (types.push(type), { content: '<p>r</p>' }) });
    // This request rejects, so the setter is not reached and `seen` keeps only the first load's
    // entry.
    await loadDailySignInRules({ setRules: (rules) => void seen.push(rules) }, { fetchContentProtocol: () => Promise.reject(new Error('down')) });
    expect(types).toEqual([13]);
    expect(seen).toEqual([[{ content: '<p>r</p>', publishTime: '', title: '' }]]);
  });
});
