/*
 * Drives the room dialogs and the catch-success animation through what a player does: tapping a
 * button, tapping the picture or going back. Each dialog case opens its dialog on a navigator of
 * its own, then checks the answer, the handle or the navigation stack. Closed dialogs may stay in
 * the document while their closing motion runs, so the cases look for the newest match and the
 * file waits for the motions at its end. The animation cases use a fake renderer, so the test
 * decides when loading succeeds and when playing ends.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../../core/routes/ControllerRegistry';
import { Navigator } from '../../../core/routes/Navigator';
import type { VectorAnimationHandle, VectorAnimationRenderer } from '../../../platform/effects/vectorAnimation';
import { translateKey } from '../../../i18n/translate';
import { CatchSuccessAnimation } from './CatchSuccessAnimation';
import { freeExperienceTextKey, showFreeExperienceDialog } from './FreeExperienceDialog';
import { instructionsDisplayHtml, showInstructionsNoticeDialog } from './InstructionsNoticeDialog';
import { showPlayDescriptionDialog } from './PlayDescriptionDialog';
import { showBonusRulesDialog } from './BonusRulesDialog';
import { dialogMotionsEnded } from '../../../../test/dialogMotions';

// The dialogs closed by the cases end their closing motion on their own: the file waits for them.
afterAll(dialogMotionsEnded);

/**
 * Starts with a single page, so the stack under a dialog is known: once the dialog has closed,
 * exactly '/router_deviceDetail' must remain.
 */
function freshNavigator(): Navigator {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  navigator.start([{ name: '/router_deviceDetail', page: () => null }], '/router_deviceDetail');
  return navigator;
}

describe('instructions notice', () => {
  it('turns every kind of line break into a space', () => {
    // The four pieces cover a tag without a slash, one with a space and slash, and one in
    // capitals. The space expected is the `&nbsp;` entity, not a plain blank.
    expect(instructionsDisplayHtml('a<br>b<br />c<BR/>d')).toBe('a&nbsp;b&nbsp;c&nbsp;d');
  });

  it.each([
    ['agreeing', 'blind_box_notice_known', true],
    ['declining', 'blind_box_notice_exit', false],
  ] as const)('answers %s', async (_name, button, answer) => {
    const navigator = freshNavigator();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showInstructionsNoticeDialog('<p>rules</p>', navigator);
    });
    // A dialog of an earlier case may still be fading out, so the last match is the one just
    // opened. The button is then looked up inside it, since an older dialog could hold a button of
    // the same name.
    const dialog = (await screen.findAllByTestId('room-instructions')).at(-1)!;
    act(() => void fireEvent.click(within(dialog).getByRole('button', { name: translateKey(button) })));
    await expect(result).resolves.toBe(answer);
  });

  it('counts leaving by the back gesture as declining', async () => {
    const navigator = freshNavigator();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showInstructionsNoticeDialog('<p>rules</p>', navigator);
    });
    // No button is pressed here, yet the promise must still settle; otherwise a caller awaiting
    // the answer would wait forever.
    act(() => void navigator.closeTopPage());
    await expect(result).resolves.toBe(false);
  });
});

describe('free-experience dialog', () => {
  it('shows only for a machine of coin cost 0, with the text of the room kind', async () => {
    const navigator = freshNavigator();
    // A coin cost of 5 yields no handle, so callers must expect undefined as well as a handle.
    expect(showFreeExperienceDialog(1, 5, navigator)).toBeUndefined();
    let handle: ReturnType<typeof showFreeExperienceDialog>;
    act(() => {
      handle = showFreeExperienceDialog(4, 0, navigator);
    });
    const dialog = (await screen.findAllByTestId('room-free-experience')).at(-1)!;
    expect(within(dialog).getByText(translateKey('device_free_experience_content_scraper'))).toBeTruthy();
    act(() => void fireEvent.click(within(dialog).getByRole('button', { name: translateKey('common_sure') })));
    expect(handle!.isOpen).toBe(false);
    // Kind 1 has a text of its own, while 2 and 7 share the blow-ball one; kind 4 was checked
    // above through the dialog itself.
    expect([1, 2, 7].map(freeExperienceTextKey)).toEqual(['device_free_experience_content', 'blow_ball_free_experience_content', 'blow_ball_free_experience_content']);
  });
});

describe('play description dialog', () => {
  it('draws an http(s) picture and shows the placeholder for any other address', async () => {
    const navigator = freshNavigator();
    act(() => void showPlayDescriptionDialog('file:///data/secret.png', navigator));
    const local = (await screen.findAllByTestId('room-play-description')).at(-1)!;
    // Looks for an `img` element with a file address, so the check fails if the local path reaches
    // the picture even though the dialog opens normally.
    expect(local.querySelector('img[src^="file:"]')).toBeNull();
    act(() => void navigator.closeTopPage());
    act(() => void showPlayDescriptionDialog('https://img.example/play.png', navigator));
    // Searches the whole document by exact address, which the first dialog cannot match even if it
    // is still fading out, and waits because the picture may appear after a later render.
    await waitFor(() => expect(document.querySelector('img[src="https://img.example/play.png"]')).not.toBeNull());
    // Closed before the test ends; its closing motion ends on its own (a loaded machine may draw it late).
    act(() => void navigator.closeTopPage());
    // The navigator drops the entry at once, so the stack can be checked without waiting for the
    // closing motion.
    expect(navigator.stack.map((route) => route.path)).toEqual(['/router_deviceDetail']);
  });
});

describe('bonus rules dialog', () => {
  it('has a named close button that closes it', async () => {
    const navigator = freshNavigator();
    let handle: ReturnType<typeof showBonusRulesDialog> | undefined;
    act(() => void (handle = showBonusRulesDialog('https://img.example/rules.png', navigator)));
    // Found by its accessible name, so the case also fails if the button loses its label.
    const close = (await screen.findAllByRole('button', { name: translateKey('home_close') })).at(-1)!;
    act(() => void fireEvent.click(close));
    expect(handle?.isOpen).toBe(false);
    expect(navigator.stack.map((r) => r.path)).toEqual(['/router_deviceDetail']);
  });

  it('closes its own entry when the picture is tapped', async () => {
    const navigator = freshNavigator();
    let handle: ReturnType<typeof showBonusRulesDialog> | undefined;
    act(() => void (handle = showBonusRulesDialog('https://img.example/rules.png', navigator)));
    const dialog = (await screen.findAllByTestId('room-bonus-rules')).at(-1)!;
    // Checking that the entry is there before the tap shows that the tap removes it, and not that
    // it was never pushed.
    expect(navigator.stack.map((r) => r.path)).toEqual(['/router_deviceDetail', '/dialog_bonusRules']);
    act(() => void fireEvent.click(dialog));
    expect(handle?.isOpen).toBe(false);
    expect(navigator.stack.map((r) => r.path)).toEqual(['/router_deviceDetail']);
  });
});

describe('catch-success animation', () => {
  // Wraps a load function as a renderer, so a case chooses between a ready handle and a rejection.
  function renderer(load: () => Promise<VectorAnimationHandle>): VectorAnimationRenderer {
    return { load };
  }

  it('reports the end once the animation completes, and destroys it when it leaves', async () => {
    // Listeners are collected instead of called, so the animation ends when the test says so and
    // the 1500 ms never have to pass.
    const complete: (() => void)[] = [];
    const destroy = vi.fn();
    const play = vi.fn();
    const handle: VectorAnimationHandle = {
      durationMs: 1500,
      play,
      stop: () => undefined,
      onFrame: () => () => undefined,
      onComplete: (listener) => {
        complete.push(listener);
        return () => undefined;
      },
      destroy,
    };
    const onDone = vi.fn();
    const { unmount } = render(<CatchSuccessAnimation onDone={onDone} renderer={renderer(() => Promise.resolve(handle))} loadAnimation={() => Promise.resolve({})} />);
    // The animation arrives through promises, so the test waits for `play` before it ends the
    // animation; any earlier, the list of listeners could still be empty.
    await waitFor(() => expect(play).toHaveBeenCalled());
    act(() => void complete.forEach((listener) => listener()));
    // The listeners fire a second time on purpose: the fake's unsubscribe does nothing, so the
    // component itself must keep `onDone` to one call.
    act(() => void complete.forEach((listener) => listener()));
    expect(onDone).toHaveBeenCalledTimes(1);
    unmount();
    expect(destroy).toHaveBeenCalled();
  });

  it('reports the end at once when the animation cannot be loaded', async () => {
    const onDone = vi.fn();
    // `loadAnimation` succeeds and only the renderer rejects, so the failure comes from the second
    // stage. `onDone` must still run, or whatever waits for the animation would be stuck.
    render(<CatchSuccessAnimation onDone={onDone} renderer={renderer(() => Promise.reject(new Error('bad data')))} loadAnimation={() => Promise.resolve({})} />);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });
});
