/*
 * Drives the redeem success dialog and the gift list behind it through the rendered page, with
 * real translations and a started navigator set up once for both tests. Because the dialogs open
 * and close outside the test's own call, every step is followed by a short wait inside act before
 * the page is inspected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/routes/Navigator';
import { composeAppServices, installAppServices, resetAppServices } from '../../core/app/AppServices';
import { initTranslations } from '../../i18n/translate';
import { shippedTranslations } from '../../../test/translations';
import { showRedeemSuccessDialog } from './redeemDialogs';

const opened: string[] = [];

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  appNavigator.start([{ name: '/router_redeemCode', page: () => null }], '/router_redeemCode');
});

afterEach(async () => {
  resetAppServices();
  // Emptied in place, since the array is a module constant shared by the tests.
  opened.length = 0;
  // Lets updates still pending from this test's dialogs finish before the next one starts.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
});

async function flush(): Promise<void> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe('the redeem success dialogs', () => {
  it('a tap outside the box closes it without the gift list', async () => {
    act(() => void showRedeemSuccessDialog({ code: 'C', createTime: 0, detailList: [{ type: 3, intro: '50' }] }));
    await flush();
    // The click must land on the mask itself, because clicks inside the dialog are stopped before
    // they reach it.
    fireEvent.click(screen.getByTestId('redeem-success-dialog-mask'));
    await flush();
    expect(screen.queryByTestId('redeem-success-dialog')).toBeNull();
    expect(screen.queryByTestId('redeem-gift-list-dialog')).toBeNull();
  });

  it('an empty gift list still opens the list, whose "go and use" opens the coupons and cards', async () => {
    installAppServices(composeAppServices({ navigation: { openRoute: (path) => void opened.push(path) } }));
    act(() => void showRedeemSuccessDialog({ code: 'C', createTime: undefined, detailList: [] }));
    await flush();
    fireEvent.click(screen.getByTestId('redeem-open-box'));
    await flush();
    expect(screen.queryByTestId('redeem-success-dialog')).toBeNull();
    // The list element is present with no rows, so an empty detailList is not treated as a
    // failure.
    expect(screen.getByTestId('redeem-gift-list').children).toHaveLength(0);
    fireEvent.click(screen.getByTestId('redeem-gift-go'));
    await flush();
    expect(screen.queryByTestId('redeem-gift-list-dialog')).toBeNull();
    expect(opened).toEqual(['/router_coupon']);
  });
});
