/*
 * Checks the coin-pusher summary at two levels: the pure choice of its look from the settlement
 * figures, then the dialog opened through a navigator. The dialog test drives a small observable
 * model in place of the room's controller, so the countdown moves only when the test ticks it and
 * button presses are merely recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../../core/routes/ControllerRegistry';
import { Navigator } from '../../../core/routes/Navigator';
import { initTranslations, translateKey } from '../../../i18n/translate';
import { shippedTranslations } from '../../../../test/translations';
import { openPusherSummary, summaryLook, type PusherSummaryModel } from './PusherSummaryDialog';

function freshNavigator(): Navigator {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  navigator.start([{ name: '/router_deviceDetail', page: () => null }], '/router_deviceDetail');
  return navigator;
}

class Model implements PusherSummaryModel {
  summarySeconds = 5;
  summaryLater = vi.fn();
  summaryAgain = vi.fn();
  constructor() {
    // The two mocks stay out of MobX's wrapping, so their call records can still be read through
    // `.mock`; `summarySeconds` becomes observable and `tick` an action.
    makeAutoObservable(this, { summaryLater: false, summaryAgain: false });
  }
  tick(): void {
    this.summarySeconds -= 1;
  }
}

beforeAll(() => {
  // The language is fixed because the countdown label is compared with literal Chinese text below.
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('the coin-pusher summary', () => {
  it.each([
    [0, false, 'push_coin_lose', 'assets/images/bg_lose.png'],
    [1, true, 'push_coin_win', 'assets/images/bg_win.png'],
  ] as const)('%i tickets: won %s', (tickets, won, titleKey, background) => {
    // The boundary is a single ticket: 9 coins spent for 1 ticket still counts as won, 0 tickets
    // as lost.
    expect(summaryLook({ tickets, coins: 9 })).toEqual({ won, titleKey, background });
  });

  it('shows the spent coins and won tickets, counts "later" down, and hands both buttons to the room', async () => {
    render(<div />);
    const model = new Model();
    act(() => void openPusherSummary({ tickets: 4, coins: 62 }, model, freshNavigator()));
    // The first dialog shows as the component library's dialog code arrives.
    const summary = (await screen.findAllByTestId('pusher-summary')).at(-1)!;
    // Coins come before tickets in the sentence, so 62 and 4 differ to expose a swap.
    expect(within(summary).getByTestId('pusher-summary-text').textContent).toBe(
      `${translateKey('push_coin_win_tips_1')}62${translateKey('push_coin_win_tips_2')}4${translateKey('push_coin_win_tips_3')}`,
    );
    expect(within(summary).getByText(translateKey('push_coin_win'))).toBeTruthy();
    act(() => model.tick());
    // One tick takes the model from 5 to 4, and the open dialog must follow without being opened
    // again.
    expect(within(summary).getByTestId('pusher-summary-later').textContent).toBe('稍后再试(4s)');
    act(() => void fireEvent.click(within(summary).getByTestId('pusher-summary-later')));
    act(() => void fireEvent.click(within(summary).getByTestId('pusher-summary-again')));
    // One call each also proves that neither button triggers the other's callback.
    expect([model.summaryLater.mock.calls.length, model.summaryAgain.mock.calls.length]).toEqual([1, 1]);
  });
});
