/*
 * Runs the recharge page's VIP block controller against a fake card API whose answer a test can
 * swap between reads. Each test builds a controller with setUp, calls start, and waits with settle
 * until the reads it set off are done, then compares the controller's flags. Card times are
 * written as offsets from one fixed moment, which every card also carries as its own "now".
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import type { VipCardApi } from './api';
import type { VipCardInfo } from './entities';
import { RechargeVipBlockController } from './RechargeVipBlockController';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * Months count from zero in Date, so this is noon on 10 March 2026, local time.
 */
const now = new Date(2026, 2, 10, 12, 0, 0);
const text = (moment: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
};
/**
 * For example, -10 gives "2026-03-10 02:00:00" and 48 gives "2026-03-12 12:00:00".
 */
const hoursFromNow = (hours: number) => text(new Date(now.getTime() + hours * 3_600_000));

function setUp(card: VipCardInfo) {
  let paid: ((type: number) => void) | undefined;
  const state = { card, failing: false };
  const api = {
    fetchCardOptions: () => Promise.resolve([{ type: 1, showStatus: true, renewalAddCoins: 10 }, { type: 2, showStatus: false, renewalAddCoins: 50 }]),
    // Looks at `state` on each call, so a change made after setUp shows up in the next read.
    fetchCardInfo: () => (state.failing ? Promise.reject(new Error('HTTP 500')) : Promise.resolve(state.card)),
    fetchProtocol: () => Promise.resolve({ content: '<p>x</p>', publishTime: '', title: '' }),
  } as unknown as VipCardApi;
  const controller = new RechargeVipBlockController(api, (listener) => {
    paid = listener;
    // Unsubscribing drops the listener, after which `pay` does nothing.
    return () => (paid = undefined);
  });
  return { controller, state, pay: (type: number) => paid?.(type) };
}

/**
 * A zero timeout fires after the queued promise callbacks, and start returns before its chained
 * reads finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the recharge page’s VIP block', () => {
  it('offers no card for sale while the card read has failed, and does once a retry answers', async () => {
    const { controller, state } = setUp({ type: 0, validDays: 7, useDays: 1, now: text(now) });
    state.failing = true;
    controller.start();
    await settle();
    expect([controller.cardFailed, controller.showsOptions]).toEqual([true, false]);
    state.failing = false;
    await controller.loadVipCardState();
    expect([controller.cardFailed, controller.showsOptions]).toEqual([false, true]);
  });

  // Active needs a non-zero type and days left of at least 0. The last two rows differ only in
  // `nextType`: the queued 5 turns the renew tip off.
  it.each<[string, VipCardInfo, { active: boolean; renew: boolean; window: boolean; options: boolean }]>([
    ['no card, even with days left', { type: 0, validDays: 7, useDays: 1, now: text(now) }, { active: false, renew: true, window: false, options: true }],
    ['expired 10 hours ago', { type: 1, validDays: 7, useDays: 7, expirTime: hoursFromNow(-10), now: text(now) }, { active: true, renew: true, window: true, options: false }],
    ['expired 80 hours ago', { type: 1, validDays: 7, useDays: 10, expirTime: hoursFromNow(-80), now: text(now) }, { active: false, renew: true, window: false, options: true }],
    ['two days left with another kind queued', { type: 1, nextType: 5, validDays: 7, useDays: 5, expirTime: hoursFromNow(48), now: text(now) }, { active: true, renew: false, window: false, options: false }],
    ['two days left and nothing queued', { type: 1, nextType: 0, validDays: 7, useDays: 5, expirTime: hoursFromNow(48), now: text(now) }, { active: true, renew: true, window: false, options: false }],
  ])('%s', async (_name, card, shown) => {
    const { controller } = setUp(card);
    controller.start();
    await settle();
    expect({ active: controller.vipCardActive, renew: controller.vipRenewTip, window: controller.vipInRenewWindow, options: controller.showsOptions }).toEqual(shown);
    // Option 2 has `showStatus` false, so the controller filters it out.
    expect(controller.vipOptions.map((option) => option.type)).toEqual([1]);
    controller.onClose();
  });

  it('takes the renewed card after a paid card order and leaves the renew window', async () => {
    const { controller, state, pay } = setUp({ type: 1, validDays: 7, useDays: 7, expirTime: hoursFromNow(-10), now: text(now) });
    controller.start();
    await settle();
    state.card = { type: 1, validDays: 7, useDays: 0, expirTime: hoursFromNow(24 * 7), now: text(now) };
    pay(1);
    await settle();
    // The renewed card is already waiting, but type 1 is not the card order type, so no read
    // happens and the old window stays.
    expect(controller.vipInRenewWindow).toBe(true);
    pay(6);
    await settle();
    expect([controller.vipInRenewWindow, controller.showsOptions]).toEqual([false, false]);
    controller.onClose();
  });
});
