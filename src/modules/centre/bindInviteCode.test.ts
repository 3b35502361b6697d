/*
 * Checks the invitation code form from typed text to request: which codes are sent and in what
 * form, when the button is live, and which toast follows. Each case gets a fresh form with a fake
 * server that accepts every code.
 */
import { describe, expect, it, vi } from 'vitest';
import { BindInviteCodeController, inviteCodeMaxLength } from './BindInviteCodeController';
import { translateKey } from '../../i18n/translate';

/**
 * Records sent codes and toasts in plain arrays, so a test can compare whole lists and notice an
 * extra call.
 */
function bindForm() {
  const sent: string[] = [];
  const toasts: string[] = [];
  const controller = new BindInviteCodeController({
    api: {
      fetchContentProtocol: vi.fn(),
      fetchInviterReward: vi.fn(),
      bindInviteCode: (code: string) => {
        sent.push(code);
        return Promise.resolve(true);
      },
    },
    showToast: (text) => void toasts.push(text),
    runWithLoading: (step) => step(),
    reloadUser: () => undefined,
    closePage: () => undefined,
  });
  return { controller, sent, toasts };
}

describe('the invitation code form', () => {
  // Spaces and invisible characters are dropped, so " 100 86 " is sent as "10086". A control
  // character or one character over the limit leaves the button live but sends nothing.
  it.each([
    // typed, what goes to the server (undefined: nothing), whether the button is live
    ['10086', '10086', true],
    [' 100 86 ', '10086', true],
    ['\u200B10086\uFEFF', '10086', true],
    ['', undefined, false],
    ['\u200B\u200C\u200D', undefined, false],
    ['\u3164\u2060', undefined, false],
    ['100\u000086', undefined, true],
    ['10086\u001B', undefined, true],
    ['\u0085', undefined, true],
    ['7'.repeat(inviteCodeMaxLength), '7'.repeat(inviteCodeMaxLength), true],
    ['7'.repeat(inviteCodeMaxLength + 1), undefined, true],
    ['7'.repeat(10_000), undefined, true],
  ])('%j sends %j', async (typed, expected, live) => {
    const { controller, sent, toasts } = bindForm();
    controller.setCode(typed);
    expect(controller.canBind).toBe(live);
    // bind is called even when the button is off, to show that it refuses by itself.
    await controller.bind();
    expect(sent).toEqual(expected === undefined ? [] : [expected]);
    // A code that cannot be sent is explained; an empty field only keeps its button off.
    expect(toasts).toEqual(expected === undefined ? (live ? [translateKey('bind_invite_code_tip1')] : []) : [translateKey('center_change_bind_success')]);
  });
});
