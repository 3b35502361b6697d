/*
 * Checks the verification from its rules up to a whole submission. The first group feeds raw
 * answers and typed numbers to the pure functions. The second drives a real controller over a fake
 * API whose status answer changes once something was submitted, which shows that the controller
 * trusts the status it reads again and not the submit answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RealNameApi } from './api';
import { readRealNameAuthInfo } from './entities';
import { RealNameAuthController } from './RealNameAuthController';
import { isValidIdNumber, viewOfStatus } from './realNameRules';

describe('the real-name status', () => {
  it.each([
    [{ auth_status: 2 }, 'success'],
    [{ auth_status: 1 }, 'form'],
    [{ auth_status: 0 }, 'form'],
    [{ auth_status: 3 }, 'form'],
    [{ auth_status: '2' }, 'success'],
    [{}, 'form'],
    [undefined, 'form'],
  ])('%j shows %s', (data, view) => {
    // Going through the record reader covers its defaults too: the text "2" counts as 2, while a
    // missing status or missing data becomes -1 and shows the form.
    expect(viewOfStatus(readRealNameAuthInfo(data).authStatus)).toBe(view);
  });

  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    // The form alone decides: a wrong check character is the server's to refuse.
    ['110105194912310021', true],
    ['110101199003070000', true],
    [' 11010519491231002X ', true],
    ['1101051949123100', false],
    ['1101051949123100211', false],
    ['1101051949123100X1', false],
    ['11010519491231002Y', false],
    ['11010519491231 002', false],
    ['', false],
  ])('identity number %j has the accepted form: %s', (id, valid) => {
    // Outer spaces and a small x are accepted, but an inner space is not, and X may stand only in
    // the last of the 18 places.
    expect(isValidIdNumber(id)).toBe(valid);
  });
});

describe('a real-name submission', () => {
  // Builds a controller with a form that passes the local checks. The status is 0 until submit is
  // called and statusAfter from then on; a refusal text makes submit fail instead.
  function page(statusAfter: number | undefined, refusal?: string) {
    let submitted = false;
    const api: RealNameApi = {
      fetchAccountData: vi.fn(async () => readRealNameAuthInfo(submitted && statusAfter !== undefined ? { auth_status: statusAfter } : { auth_status: 0 })),
      submit: vi.fn(async (_body, onError) => {
        submitted = true;
        if (refusal !== undefined) {
          // Mirrors a refused request: the message goes to the error handler and the answer is
          // undefined. The controller needs both to show the failure view.
          onError?.({ displayMessage: refusal });
          return undefined;
        }
        return { value: true };
      }),
      fetchAgreement: async () => '',
    };
    const controller = new RealNameAuthController({ api, reloadUser: vi.fn(), showToast: vi.fn(), closePage: vi.fn() });
    controller.setName('张三');
    controller.setIdNumber('11010519491231002X');
    controller.toggleAgreed();
    return { controller, api };
  }

  it('shows success only when the status read again says verified', async () => {
    const verified = page(2);
    await verified.controller.start();
    // The first read gives 0, so the success below can only come from the read after submitting.
    expect(verified.controller.view).toBe('form');
    await verified.controller.submit();
    expect(verified.controller.view).toBe('success');

    // Accepted but still under review: the form stays, saying so.
    const reviewing = page(1);
    await reviewing.controller.start();
    await reviewing.controller.submit();
    expect(reviewing.controller.view).toBe('form');
    expect(reviewing.controller.reviewing).toBe(true);
  });

  it("shows the server's refusal and sends nothing for a malformed identity number", async () => {
    const refused = page(undefined, '姓名与身份证号不匹配');
    await refused.controller.start();
    await refused.controller.submit();
    expect(refused.controller.view).toBe('fail');
    expect(refused.controller.message).toBe('姓名与身份证号不匹配');

    const bad = page(2);
    // 18 characters long, but with the X in 17th place, so the form check stops it before any
    // request.
    bad.controller.setIdNumber('1101051949123100X1');
    await bad.controller.submit();
    expect(bad.api.submit).not.toHaveBeenCalled();
  });
});
