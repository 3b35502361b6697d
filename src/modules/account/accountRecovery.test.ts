import { isValidElement, type ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { RequestError } from '../../core/net/envelope';
import type { JsonObject } from '../../core/net/readers';
import { showAccountRecoveryNotice, type AccountRecoveryDeps } from './accountRecovery';
import { parseAccountId } from './api';
import type { ConfirmDialogHandle, ConfirmDialogOptions } from '../../core/ui/overlays/confirmDialog';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

interface ShownDialog {
  options: ConfirmDialogOptions;
  handle: ConfirmDialogHandle & { isClosed: boolean };
}

/**
 * The answer function runs anew for each request, so one recorder can also serve a second attempt.
 */
function recovery(answer: () => Promise<JsonObject | undefined>) {
  const dialogs: ShownDialog[] = [];
  const toasts: string[] = [];
  const sent: number[] = [];
  let loading = 0;
  const deps: AccountRecoveryDeps = {
    requestAccountRecovery: (id) => {
      sent.push(id);
      return answer();
    },
    runWithLoading: async (step) => {
      loading += 1;
      return step();
    },
    showToast: (text) => void toasts.push(text),
    showDialog: (options) => {
      const handle = {
        isClosed: false,
        // Sets the flag through the handle variable, not "this", because the cases pass close
        // detached as the argument of onConfirm. The same object is recorded, so a later close
        // shows in dialogs.
        close() {
          handle.isClosed = true;
        },
        closed: Promise.resolve(),
      };
      dialogs.push({ options, handle });
      return handle;
    },
  };
  // The overlay count is returned as a function because a plain number would be copied here while
  // still 0.
  return { deps, dialogs, toasts, sent, loadingRuns: () => loading };
}

function tapRecoveryLink(dialog: ShownDialog): void {
  const footer = dialog.options.footer;
  if (!isValidElement(footer)) throw new Error('the notice has no recovery link');
  (footer as ReactElement<{ onTap: () => void }>).props.onTap();
}

/**
 * onConfirm returns nothing to await. A zero timeout runs after the pending promise callbacks, so
 * the then, catch and finally steps are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('account recovery', () => {
  it('notice, confirmation, restored: the request under the overlay, the confirmation closes, the toast', async () => {
    const r = recovery(async () => ({ value: true }));
    showAccountRecoveryNotice('账号注销中', 10001, r.deps);
    const [notice] = r.dialogs;
    expect(notice.options).toMatchObject({ title: translateKey('common_tip'), content: '账号注销中', cancelText: null, confirmText: translateKey('login_ok_know') });
    tapRecoveryLink(notice);
    expect(notice.handle.isClosed).toBe(true);
    const confirmation = r.dialogs[1];
    expect(confirmation.options).toMatchObject({
      content: translateKey('login_recovery_account_confirm'),
      cancelText: translateKey('common_cancel'),
      confirmText: translateKey('login_confirm_recovery'),
    });
    confirmation.options.onConfirm?.(confirmation.handle.close);
    // The second confirm comes while the first request is still pending, so the sending flag drops
    // it: one id and one overlay run are recorded.
    confirmation.options.onConfirm?.(confirmation.handle.close);
    await settle();
    expect(r.sent).toEqual([10001]);
    expect(r.loadingRuns()).toBe(1);
    expect(confirmation.handle.isClosed).toBe(true);
    expect(r.toasts).toEqual([translateKey('login_recovery_success_toast')]);
  });

  it.each<[string, () => Promise<JsonObject | undefined>]>([
    ['answers false', async () => ({ value: false })],
    ['is refused', () => Promise.reject(new RequestError('30001', 'x'))],
  ])('a recovery that %s keeps the confirmation open without a toast, and may be tried again', async (_name, answer) => {
    const r = recovery(answer);
    showAccountRecoveryNotice('m', '10001', r.deps);
    tapRecoveryLink(r.dialogs[0]);
    const confirmation = r.dialogs[1];
    confirmation.options.onConfirm?.(confirmation.handle.close);
    await settle();
    expect([confirmation.handle.isClosed, r.toasts]).toEqual([false, []]);
    // This attempt goes out only because the finally step cleared the sending flag after the
    // failure; otherwise sent would hold a single id. The text '10001' given to the notice arrives
    // as the number 10001.
    confirmation.options.onConfirm?.(confirmation.handle.close);
    await settle();
    expect(r.sent).toEqual([10001, 10001]);
  });

  it.each<[string, unknown]>([
    ['an object', { user_id: 9 }],
    ['a path', '1/../../v1/x'],
    ['zero', 0],
    ['a negative number', -3],
    ['a fraction', 1.5],
    ['nothing', null],
  ])('an account id that is %s offers no recovery link', (_name, id) => {
    const r = recovery(async () => ({ value: true }));
    showAccountRecoveryNotice('m', id, r.deps);
    expect(r.dialogs[0].options.footer).toBeUndefined();
  });

  it('accepts a positive whole number or its decimal text only', () => {
    // '012' fails because the first digit must be 1 to 9, and 2 ** 60 is whole but above the
    // largest safe integer, 2 ** 53 - 1.
    expect([parseAccountId(12), parseAccountId('12'), parseAccountId('012'), parseAccountId('12a'), parseAccountId(2 ** 60)]).toEqual([
      12,
      12,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
