/*
 * Drives the password controller without a page, through fake API calls, a fake toast and a fake
 * close that all write to one event list. Comparing the whole list checks order as well as
 * content, and shows that nothing extra was sent. Each test picks the server's behaviour by the
 * answer function it gives to the harness.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RequestError } from '../../core/net/envelope';
import type { OnRequestError } from '../../core/net/request';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { isCloseModeArgument, MinorPasswordController } from './MinorPasswordController';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * Builds a controller whose two API calls share one fake. It notes the kind and password first,
 * then runs the answer, so a request shows in the events even if it later fails.
 */
function harness(argument: unknown, answer: (password: string) => Promise<unknown>) {
  const events: string[] = [];
  const call = (kind: string) => async (password: string, onError?: OnRequestError) => {
    events.push(`${kind} ${password}`);
    try {
      return await answer(password);
    } catch (error) {
      // A RequestError is offered to the hook, and a claimed one resolves to undefined instead of
      // throwing. The controller therefore learns of a refusal through its hook, while an error of
      // another class reaches its catch block.
      if (error instanceof RequestError && onError?.(error) === true) return undefined;
      throw error;
    }
  };
  const controller = new MinorPasswordController(
    {
      api: { openMinorMode: call('open'), closeMinorMode: call('close') },
      showToast: (text) => void events.push(`toast ${text}`),
      closePage: (result) => void events.push(`close ${String(result)}`),
    },
    argument,
  );
  return { controller, events };
}

describe('the password page', () => {
  it.each<[unknown, boolean]>([
    [{ mode: 'close' }, true],
    [{ mode: 'open' }, false],
    [undefined, false],
    ['close', false],
    [{ mode: 'other' }, false],
  ])('argument %j: close mode %s', (argument, closeMode) => {
    expect(isCloseModeArgument(argument)).toBe(closeMode);
  });

  it('three digits keep the button off; the fourth turns it on; a fifth is not taken', async () => {
    const { controller, events } = harness({ mode: 'open' }, async () => ({ value: true }));
    controller.setEntry('123');
    expect(controller.canSubmitMinorPassword).toBe(false);
    // With three digits the guard at the top of the submission returns before any request, so the
    // event list stays empty.
    await controller.submitMinorPassword();
    expect(events).toEqual([]);
    controller.setEntry('1234');
    expect(controller.canSubmitMinorPassword).toBe(true);
    // The entry is cut to its first four characters, so "12345" is stored as "1234" and the fifth
    // digit does not push out an earlier one.
    controller.setEntry('12345');
    expect(controller.entry).toBe('1234');
  });

  it('accepted: the page closes with true; taps while it runs send nothing more', async () => {
    const { controller, events } = harness({ mode: 'open' }, async () => ({ value: true }));
    controller.setEntry('1234');
    // Not awaited on purpose: the method runs synchronously up to its request, so busy is already
    // set when the next line looks. The second submission then stops at the guard, leaving a
    // single "open 1234".
    const first = controller.submitMinorPassword();
    expect(controller.canSubmitMinorPassword).toBe(false);
    await controller.submitMinorPassword();
    await first;
    expect(events).toEqual(['open 1234', 'close true']);
    expect(controller.busy).toBe(false);
  });

  it('refused: the message as a toast and under the entry, the entry emptied; a change clears the error', async () => {
    const { controller, events } = harness({ mode: 'close' }, async () => {
      throw new RequestError('91300', '密码错误，请重试');
    });
    controller.setEntry('0000');
    await controller.submitMinorPassword();
    expect(events).toEqual(['close 0000', 'toast 密码错误，请重试']);
    // The failure is shown after busy has cleared, and it empties the entry, so the button stays
    // off until four digits are typed again.
    expect([controller.errorText, controller.entry, controller.busy]).toEqual(['密码错误，请重试', '', false]);
    controller.setEntry('1');
    expect(controller.errorText).toBe('');
  });

  // The two failures take different paths to the same text. The empty message is claimed by the
  // hook and replaced there, since an empty string is falsy. The plain Error bypasses the hook and
  // gets its text in the catch block, which shows no toast.
  it('a refusal without a message shows the password error text; an unexpected failure too, and busy clears', async () => {
    const silent = harness({ mode: 'close' }, async () => {
      throw new RequestError('-1', '');
    });
    silent.controller.setEntry('0000');
    await silent.controller.submitMinorPassword();
    expect(silent.controller.errorText).toBe(translateKey('minor_mode_pwd_error'));

    const broken = harness({ mode: 'close' }, async () => {
      throw new Error('broken');
    });
    broken.controller.setEntry('0000');
    await broken.controller.submitMinorPassword();
    expect([broken.controller.errorText, broken.controller.busy]).toEqual([translateKey('minor_mode_pwd_error'), false]);
  });

  it('an answer after the page closed changes nothing', async () => {
    let answer: () => void = () => undefined;
    // The promise stays pending until the test calls answer. Its executor runs during the submit
    // call, so answer already holds the real resolver by the time it is used.
    const { controller, events } = harness({ mode: 'open' }, () => new Promise((resolve) => (answer = () => resolve({ value: true }))));
    controller.setEntry('1234');
    const pending = controller.submitMinorPassword();
    // Closing before the answer arrives makes the submission return after its await, so "close
    // true" is not added.
    controller.onClose();
    answer();
    await pending;
    expect(events).toEqual(['open 1234']);
  });
});
