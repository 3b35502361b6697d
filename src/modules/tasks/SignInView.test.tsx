/*
 * Renders the sign-in view over a real controller and checks what appears for given sign info,
 * rules and level. Most cases write the controller's fields directly and run no load; the last
 * drives an actual failed read followed by a retry tap.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { VipLevel } from '../vip/index';
import { readSignInfo } from './entities';
import { SignInController, type SignInDeps } from './SignInController';
import { SignInView } from './SignInView';

/**
 * Fills a controller without starting it. Its deps are an empty object, so a test using this
 * helper must not trigger an action that reaches them. Days are numbered from 1 in list order, and
 * leaving out growth leaves the player without a level.
 */
function controllerWith(state: { info?: Record<string, unknown>; normal?: number[]; premium?: number[]; growth?: number }): SignInController {
  const controller = new SignInController({} as SignInDeps);
  runInAction(() => {
    controller.signInfo = state.info ? readSignInfo(state.info) : undefined;
    controller.normalRules = (state.normal ?? []).map((coins, i) => ({ coins, day: i + 1 }));
    controller.premiumRules = (state.premium ?? []).map((coins, i) => ({ coins, day: i + 1 }));
    if (state.growth !== undefined) {
      controller.currentLevel = { grade: 1, signInGrowth: state.growth, name: 'VIP1', icon: '' } as VipLevel;
      controller.isVip = true;
    }
  });
  return controller;
}

/**
 * The q helper searches the container afresh on each call and returns a static list, so call it
 * again after a state change instead of keeping its result.
 */
function draw(controller: SignInController) {
  const view = render(<SignInView controller={controller} actions={{ close: () => undefined, openRules: () => undefined, openVipBonusDescription: () => undefined }} />);
  const q = (id: string) => view.container.querySelectorAll(`[data-testid="${id}"]`);
  return { view, q };
}

describe('the sign-in view', () => {
  it.each([
    ['a locked player without premium days', { type: 1 }, [], { premium: 0, validity: 0, labels: 0, lock: 0 }],
    ['a locked player with premium days', { type: 1 }, [30, 40], { premium: 1, validity: 0, labels: 2, lock: 1 }],
    ['an unlocked player', { type: 2, valid_days: 12 }, [30, 40], { premium: 1, validity: 1, labels: 2, lock: 0 }],
  ])('shows the premium block, validity and labels for %s', (_name, info, premium, expected) => {
    // Type 1 without premium days hides the label of the one remaining calendar, hence 0 labels.
    // With premium days both blocks carry one; the title on the lock has another class and isn't
    // counted.
    const { view, q } = draw(controllerWith({ info, normal: [10, 20], premium }));
    expect({
      premium: q('sign-version-premium').length,
      validity: q('sign-validity').length,
      labels: view.container.querySelectorAll('.sign-version__label').length,
      lock: q('sign-premium-lock').length,
    }).toEqual(expected);
  });

  it('adds the VIP bonus to the days not yet signed, rounded up', () => {
    // One signed day makes index 0 signed and index 1 today. With a growth of 15, today's 10 coins
    // give 1.5, shown as +2, and the next day's 20 coins give exactly 3.
    const { q } = draw(controllerWith({ info: { type: 1, sign_days: 1 }, normal: [10, 10, 20], growth: 15 }));
    const cells = Array.from(q('sign-day'));
    expect(cells.map((cell) => [cell.getAttribute('data-state'), cell.querySelector('[data-testid="sign-day-bonus"]')?.textContent ?? null])).toEqual([
      ['signed', null],
      ['today', '+2'],
      ['notYet', '+3'],
    ]);
  });

  it('shows no bonus while the player has no level', () => {
    const { q } = draw(controllerWith({ info: { type: 1, sign_days: 0 }, normal: [10] }));
    expect(q('sign-day-bonus')).toHaveLength(0);
  });
});

describe('a failed read of the streak', () => {
  it('shows the failure view in place of an empty streak, and the streak once a tap has read it again', async () => {
    // The stub reads this flag on every call, so flipping it later makes the retry succeed on the
    // same controller.
    let fails = true;
    const deps = {
      api: { fetchSignInfo: () => (fails ? Promise.reject(new Error('offline')) : Promise.resolve(readSignInfo({ type: 1, sign_days: 3 }))) },
      ui: { later: () => undefined },
    } as unknown as SignInDeps;
    const controller = new SignInController(deps);
    const { view, q } = draw(controller);
    // The load records the failure for the view and then rethrows it, so the rejection has to be
    // consumed here.
    await expect(controller.loadSignInfo()).rejects.toThrow('offline');
    await waitFor(() => expect(q('sign-info-failed')).toHaveLength(1));
    expect(q('sign-streak')).toHaveLength(0);
    fails = false;
    fireEvent.click(q('sign-info-failed')[0]);
    await waitFor(() => expect(q('sign-streak')[0]?.querySelector('em')?.textContent).toBe('3'));
    // An empty inline visibility means the hidden placeholder style was dropped once the info
    // arrived.
    expect((q('sign-streak')[0] as HTMLElement).style.visibility).toBe('');
    expect(q('sign-info-failed')).toHaveLength(0);
    view.unmount();
  });
});
