/*
 * Renders the result dialog through its public opener and checks what a player sees for each
 * result type, for the hit holes and for the idle countdown. Every test goes through one helper,
 * which opens a dialog on a navigator of its own and hands back the card, the two action mocks,
 * the handle and the countdown box. The tests then read the card's DOM and close the dialog,
 * through the handle or a button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import { ControllerRegistry } from '../../../core/routes/ControllerRegistry';
import { Navigator } from '../../../core/routes/Navigator';
import { initTranslations } from '../../../i18n/translate';
import { openBlowBallResultDialog } from './BlowBallResultDialog';
import { readBlowBallPrizeRule, type BlowBallResultType } from './entities';

// The expected titles and descriptions are literal Chinese texts, so the language has to be set
// before any dialog renders.
beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

// The dialogs' closing renders are flushed before the file's page goes, so none is left due after it.
afterAll(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

/**
 * A new registry and navigator for each dialog keep one case's routes out of the next.
 */
function freshNavigator(): Navigator {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  navigator.start([{ name: '/router_deviceDetail', page: () => null }], '/router_deviceDetail');
  return navigator;
}

/**
 * Goes through the real rule reader, so a raw name such as 'A' must come out as the text of its
 * prize cell.
 */
const prize = (name: string) => readBlowBallPrizeRule({ prize_type: 'DOLL', product_doll_name: name });

/**
 * The default box is created anew on each call, so a countdown changed in one test does not reach
 * another.
 */
async function open(resultType: BlowBallResultType, prizes: string[], hitHoles: number[], seconds = observable.box(0)) {
  const onContinue = vi.fn();
  const onLeave = vi.fn();
  let handle: ReturnType<typeof openBlowBallResultDialog> | undefined;
  act(() => {
    handle = openBlowBallResultDialog(
      { resultType, prizes: prizes.map(prize), hitHoles, guaranteeThreshold: 3, idleSeconds: () => seconds.get(), onContinue, onLeave },
      freshNavigator(),
    );
  });
  // A card opened earlier may still be in the document, so the last match is taken as the new one;
  // the query rejects when nothing matches, which makes the assertion sound.
  const card = (await screen.findAllByTestId('blow-ball-result')).at(-1)!;
  return { card, onContinue, onLeave, handle: handle!, seconds };
}

describe('the blow-ball result dialog', () => {
  it.each([
    ['WIN', ['A'], [1, 5, 9], 'CONGRATULATIONS', '恭喜你中奖！奖品已发放', ['A']],
    ['WIN', ['A', 'B', 'C'], [2], 'CONGRATULATIONS', '恭喜你中奖！奖品已发放', ['A', 'B', 'C']],
    ['GUARANTEE', ['A', 'B'], [], '很遗憾未中奖', '连续3次未中奖触发保底，奖品已发放', ['A']],
    ['LOSE', ['A'], [4], '很遗憾未中奖', undefined, []],
  ] as [BlowBallResultType, string[], number[], string, string | undefined, string[]][])(
    '%s with prizes %o: its title, description and the prizes shown',
    async (type, prizes, holes, title, description, shown) => {
      const { card, handle } = await open(type, prizes, holes);
      expect(card.querySelector('.blowball-result__title')?.textContent).toBe(title);
      // A loss renders no description element, so the optional chain yields undefined, matching
      // the table's entry.
      expect(card.querySelector('.blowball-result__desc')?.textContent).toBe(description);
      expect(within(card).queryAllByTestId('blow-ball-result-prize').map((cell) => cell.textContent)).toEqual(shown);
      expect(card.querySelector('.blowball-result__panel--win') !== null).toBe(type !== 'LOSE');
      act(() => handle.close());
    },
  );

  it('lights the hit holes and names them; no holes read "-"', async () => {
    const diagonal = await open('WIN', [], [1, 5, 9]);
    // The spread keeps document order, so the lit holes come out row by row.
    const lit = [...diagonal.card.querySelectorAll('[data-lit="true"]')].map((cell) => Number(cell.getAttribute('data-hole')));
    expect(lit).toEqual([1, 5, 9]);
    expect(within(diagonal.card).getByTestId('blow-ball-result-holes').textContent).toBe('[1-5-9]');
    act(() => diagonal.handle.close());
    const none = await open('LOSE', [], []);
    expect(none.card.querySelectorAll('[data-lit="true"]')).toHaveLength(0);
    expect(within(none.card).getByTestId('blow-ball-result-holes').textContent).toBe('-');
    act(() => none.handle.close());
  });

  it('follows the idle countdown live, and a button closes the dialog before its action', async () => {
    const { card, onLeave, handle, seconds } = await open('LOSE', [], [2]);
    expect(within(card).getByTestId('blow-ball-result-auto-leave').textContent).toBe('');
    // The box changes inside act so that the observer's render is flushed before the text is read.
    act(() => runInAction(() => seconds.set(5)));
    expect(within(card).getByTestId('blow-ball-result-auto-leave').textContent).toBe('5s 后自动下机');
    act(() => void fireEvent.click(within(card).getByTestId('blow-ball-result-leave')));
    expect(handle.isOpen).toBe(false);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
