/*
 * Checks what a tab tap does and in which order, using fakes that append to one shared `calls`
 * list. `setUp` returns that list with functions to tap a tab, close the dialog and raise the
 * reward again.
 */
import { describe, expect, it } from 'vitest';
import type { MainTabIndex } from './MainTabsController';
import { onTabTap, type TabTapDeps } from './tabTap';

function setUp(options: { selected?: MainTabIndex; due?: boolean; switchOn?: boolean; signedIn?: boolean } = {}) {
  const calls: string[] = [];
  // Shared by `isDue`, `clearDue` and `raise`, so a change made by the code under test is seen by
  // the next tap.
  let due = options.due ?? false;
  let closeDialog: () => void = () => undefined;
  const controller = {
    selectedIndex: options.selected ?? 0,
    selectTab(index: MainTabIndex) {
      this.selectedIndex = index;
      calls.push(`select ${index}`);
    },
  };
  const deps: TabTapDeps = {
    controller,
    tabPages: {
      2: { page: () => null, onSelected: () => calls.push('refresh backpack') },
      3: { page: () => null, onSelected: () => calls.push('binding reminder') },
    },
    newUserPopup: {
      isDue: () => due,
      isSignedIn: () => options.signedIn ?? true,
      isSwitchOn: () => options.switchOn ?? false,
      show: () => {
        calls.push('new-user dialog');
        // The promise stays pending until the test calls `close`, which makes it visible whether
        // the tab switch waits for the dialog.
        return new Promise<void>((resolve) => (closeDialog = resolve));
      },
      clearDue: () => {
        due = false;
      },
    },
  };
  return { calls, tap: (index: MainTabIndex) => onTabTap(index, deps), close: () => closeDialog(), raise: () => (due = true) };
}

describe('tab taps', () => {
  it('does nothing for the selected tab', () => {
    const { calls, tap } = setUp({ selected: 2 });
    tap(2);
    expect(calls).toEqual([]);
  });

  it.each<[MainTabIndex, string[]]>([
    [1, ['select 1']],
    [2, ['refresh backpack', 'select 2']],
    [3, ['binding reminder', 'select 3']],
  ])('tab %i runs its step, then switches', (index, expected) => {
    const { calls, tap } = setUp();
    tap(index);
    expect(calls).toEqual(expected);
  });

  it('opens the new-user reward from the home tab once for each time it is raised, without waiting for it', async () => {
    const { calls, tap, close, raise } = setUp({ selected: 1, due: true, switchOn: true });
    tap(0);
    expect(calls).toEqual(['new-user dialog', 'select 0']);
    close();
    // The pending mark is cleared in a `finally` behind the dialog's promise, so it needs a few
    // microtasks after `close`. A zero timeout lets them finish; without it the next tap on tab 0
    // would still find the reward due.
    await new Promise((r) => setTimeout(r, 0));
    tap(1);
    tap(0);
    expect(calls).toEqual(['new-user dialog', 'select 0', 'select 1', 'select 0']);
    raise();
    tap(1);
    tap(0);
    // Skips the four calls already compared above.
    expect(calls.slice(4)).toEqual(['select 1', 'new-user dialog', 'select 0']);
  });

  it.each([
    ['the server switch is off', { switchOn: false }],
    ['the player is signed out', { switchOn: true, signedIn: false }],
    ['nothing is pending', { switchOn: true, due: false }],
  ])('shows no new-user reward when %s', (_name, options) => {
    // The row's options are spread last so that they win: `due: false` in the third row replaces
    // the default true. Tab 1 starts selected because tapping an already selected home tab would
    // return early.
    const { calls, tap } = setUp({ selected: 1, due: true, ...options });
    tap(0);
    expect(calls).toEqual(['select 0']);
  });
});
