/*
 * Checks the rules that decide which pop-ups may be shown. Most cases pass one pop-up through
 * selectHomePopups and look at whether its list holds one item. The context supplies the time, the
 * day's openings, the sign-in state and the agreements, so no store or clock is needed. The
 * platform notice limit, the dialog heading and the search for a pending server notice are checked
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { readContentPopup } from './entities';
import { pendingServerNotice, platformNoticeQualifies, publicNoticeHeading, selectHomePopups, type PopupFilterContext } from './popupRules';

/**
 * A fixed time lets the window cases sit exactly one millisecond to either side of a limit.
 */
const now = 1_700_000_000_000;

/**
 * By default the player is signed out, has agreed to nothing and has opened no activity dialog
 * today.
 */
function context(overrides: Partial<PopupFilterContext> = {}): PopupFilterContext {
  return { now, activityCountToday: 0, isSignedIn: false, isNoticeAgreed: () => false, ...overrides };
}

const ids = (list: { id: number }[]) => list.map((popup) => popup.id);

describe('the pop-up filter', () => {
  // Type 9 belongs to no known kind and ends up in none of the three lists.
  it('sorts the pop-ups by kind in the server order and skips other kinds', () => {
    const popups = [
      { id: 1, type: 2 },
      { id: 2, type: 1 },
      { id: 3, type: 3 },
      { id: 4, type: 9 },
      { id: 5, type: 1 },
    ].map(readContentPopup);
    const selected = selectHomePopups(popups, context());
    expect(ids(selected.activityPopups)).toEqual([1]);
    expect(ids(selected.platformNotices)).toEqual([2, 5]);
    expect(ids(selected.publicNotices)).toEqual([3]);
  });

  // The start is included and the end excluded: at exactly `now` a start already shows the pop-up
  // and an end already hides it. A limit counts only with its switch on and a time above 0.
  it.each([
    ['before its start', { display_switch: true, display_time: now + 1 }, false],
    ['at its start', { display_switch: true, display_time: now }, true],
    ['with a start but the switch off', { display_switch: false, display_time: now + 1 }, true],
    ['at its end', { close_switch: true, close_time: now }, false],
    ['just before its end', { close_switch: true, close_time: now + 1 }, true],
    ['with an end of 0', { close_switch: true, close_time: 0 }, true],
    ['with an end but the switch off', { close_switch: false, close_time: now - 1 }, true],
  ])('shows a pop-up %s: %s', (_name, window, shown) => {
    const selected = selectHomePopups([readContentPopup({ id: 1, type: 1, ...window })], context());
    expect(selected.platformNotices.length === 1).toBe(shown);
  });

  // The limit is reached when the count equals it, so 2 openings use up a limit of 2. Limit 0
  // means no limit, even after 50.
  it.each([
    [2, 2, false],
    [2, 1, true],
    [0, 50, true],
    [1, 0, true],
  ])('keeps an activity pop-up with daily limit %i after %i openings today: %s', (limit, count, shown) => {
    const selected = selectHomePopups([readContentPopup({ id: 1, type: 2, display_count: limit })], context({ activityCountToday: count }));
    expect(selected.activityPopups.length === 1).toBe(shown);
  });

  // For a server-kept notice the device's own record is ignored and a sign-in is required. For
  // other notices the device's record decides, except with id 0, which is never looked up there.
  it.each([
    ['agreed on the server', { agreed: true }, {}, false],
    ['agreed false', { agreed: false }, {}, true],
    ['agreed on this device', {}, { isNoticeAgreed: (id: number) => id === 7 }, false],
    ['agreed on this device, another id', { id: 70 }, { isNoticeAgreed: (id: number) => id === 7 }, true],
    ['server-kept, signed out', { target_type_value: 2 }, {}, false],
    ['server-kept, signed in', { target_type_value: 2 }, { isSignedIn: true }, true],
    ['server-kept, signed in, agreed on this device only', { target_type_value: 2 }, { isSignedIn: true, isNoticeAgreed: () => true }, true],
    ['with id 0, whatever the device holds', { id: 0 }, { isNoticeAgreed: () => true }, true],
  ])('offers a public notice %s: %s', (_name, fields, overrides, shown) => {
    const selected = selectHomePopups([readContentPopup({ id: 7, type: 3, ...fields })], context(overrides));
    expect(selected.publicNotices.length === 1).toBe(shown);
  });
});

// The filter itself does not apply this limit to platform notices; it is a separate check that
// takes the day's count.
describe('platform notice daily limit', () => {
  it.each([
    [0, 99, true],
    [1, 0, true],
    [1, 1, false],
    [3, 2, true],
  ])('a notice with display count %i after %i openings qualifies: %s', (limit, count, qualifies) => {
    expect(platformNoticeQualifies(readContentPopup({ type: 1, display_count: limit }), count)).toBe(qualifies);
  });
});

describe('public notice helpers', () => {
  it('heads the dialog with the title or the default text', () => {
    expect(publicNoticeHeading(readContentPopup({ title: '公示' }), '平台公示')).toBe('公示');
    expect(publicNoticeHeading(readContentPopup({}), '平台公示')).toBe('平台公示');
    // No notice at all is handled like one with an empty title.
    expect(publicNoticeHeading(undefined, '平台公示')).toBe('平台公示');
  });

  it('finds the first server-kept notice not agreed', () => {
    const popups = [
      { id: 1, type: 3, target_type_value: 1 },
      { id: 2, type: 3, target_type_value: 2, agreed: true },
      { id: 3, type: 1, target_type_value: 2 },
      { id: 4, type: 3, target_type_value: 2 },
    ].map(readContentPopup);
    // Notice 1 has another marker, 2 is already agreed and 3 is a platform notice, so 4 is the
    // first match.
    expect(pendingServerNotice(popups)?.id).toBe(4);
    // Without the fourth item nothing is left to find.
    expect(pendingServerNotice(popups.slice(0, 3))).toBeUndefined();
  });
});
