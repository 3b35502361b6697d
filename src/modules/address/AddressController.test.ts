/*
 * Runs the address controller on an in-memory api and checks both halves of its work: reading the
 * book into the list, and changing it through add, delete, default and form calls. The `book`
 * helper builds a new controller, api and event bus for each test, so tests share no state. Reads
 * are answered from a queue in order, while the four changing calls give one fixed answer. The
 * assertions then look at the controller's list and form, the ids sent for deletion and the events
 * posted on the bus.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { AppEventBus } from '../../core/app/AppEventBus';
import { initTranslations } from '../../i18n/translate';
import type { AddressApi } from './api';
import { AddressController } from './AddressController';
import { readAddressRecord, type AddressRecord } from './entities';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * `fields` is spread last, so a test can override a default, as with `country: '+86'`. The result
 * goes through `readAddressRecord`, so missing fields get the same treatment as the reader's own.
 */
const address = (id: number, fields: Record<string, unknown> = {}): AddressRecord =>
  readAddressRecord({ id, actual_name: `p${id}`, province: '广东省', city: '深圳市', district: '南山区', phone_number: '0755123', ...fields });

/**
 * Each read takes the next entry of `answers`: an Error is thrown, a list is returned, and a
 * used-up queue gives undefined.
 */
function book(answers: (AddressRecord[] | undefined | Error)[], answer: boolean | 'empty' = true) {
  // The word 'empty' is needed because passing undefined as the argument would select the default,
  // true.
  const change = answer === 'empty' ? undefined : answer;
  const deleted: number[] = [];
  const events: unknown[] = [];
  const api: AddressApi = {
    async fetchAddressList() {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    },
    addAddress: async () => change,
    editAddress: async () => change,
    async deleteAddress(id) {
      deleted.push(id);
      return change;
    },
    setDefaultAddress: async () => change,
  };
  const bus = new AppEventBus();
  bus.subscribe('addressDeleted', (event) => events.push(event));
  // The loading wrapper just runs the step, so a change finishes without an overlay.
  const controller = new AddressController({ api, events: bus, runWithLoading: (step) => step() });
  return { controller, deleted, events, bus };
}

describe('the address list', () => {
  it('empties the book on an empty or absent answer and keeps it when the call fails', async () => {
    // One entry per load below: two addresses, a failure that must leave those two shown, then an
    // empty list that clears them.
    const { controller } = book([[address(1), address(2)], new Error('offline'), []]);
    await controller.loadAddressList();
    expect(controller.addressList.map((entry) => entry.id)).toEqual([1, 2]);
    await controller.loadAddressList();
    expect(controller.addressList).toHaveLength(2);
    expect(controller.listRequest.isLoading).toBe(false);
    await controller.loadAddressList();
    expect(controller.addressList).toEqual([]);
  });

  it('a failed first read is a failure with nothing offered, not an empty book; a retry clears it', async () => {
    const { controller } = book([new Error('HTTP 500'), [address(1)]]);
    await controller.loadAddressList();
    // `listFailed` needs both a recorded error and an empty list, so the same failure after a good
    // read would not set it.
    expect([controller.listFailed, controller.addressList.length]).toEqual([true, 0]);
    await controller.loadAddressList();
    expect([controller.listFailed, controller.addressList.length]).toEqual([false, 1]);
  });

  // The first row holds id 2 and marks the second card; -1 matches neither id, so nothing is
  // marked.
  it.each([
    [2, [false, true]],
    [-1, [false, false]],
  ])('marks the address the asking page holds (%i)', async (held, marks) => {
    const { controller } = book([[address(1), address(2)]]);
    // The held id must be set before the load, because the marks are worked out while the answer
    // is parsed.
    controller.setChosenAddressId(held);
    await controller.loadAddressList();
    expect(controller.addressList.map((entry) => entry.selected)).toEqual(marks);
  });

  it('reads an address without a street or default mark as none, and keeps a phone number as text', () => {
    // The plus sign here and the leading zero below would be lost if the number were read as
    // numeric.
    expect(readAddressRecord({ id: 1, phone_number: '+8613900000000' })).toMatchObject({ streets: '', default_status: false, phone_number: '+8613900000000' });
    expect(readAddressRecord({ id: 1, phone_number: '0755123' }).phone_number).toBe('0755123');
  });

  it('forgets the addresses of the account that signed out', async () => {
    const { controller, bus } = book([[address(1)]]);
    await controller.loadAddressList();
    // Nothing is awaited before the check, so the bus has to deliver the event synchronously.
    bus.post({ kind: 'signedOut' });
    expect(controller.addressList).toEqual([]);
  });
});

describe('changing the book', () => {
  it('drops a deleted address at once and tells the app once', async () => {
    const { controller, deleted, events } = book([[address(1), address(2)]]);
    await controller.loadAddressList();
    const done: boolean[] = [];
    await controller.deleteAddress(2, (value) => done.push(value));
    // The queue held one answer, so this list comes from the controller's own copy and not from a
    // second read.
    expect(controller.addressList.map((entry) => entry.id)).toEqual([1]);
    expect(deleted).toEqual([2]);
    expect(events).toEqual([{ kind: 'addressDeleted', addressId: 2 }]);
    expect(done).toEqual([true]);
  });

  it('keeps exactly one default after a default change, without a reload', async () => {
    const { controller } = book([[address(1, { default_status: true }), address(2), address(3)]]);
    await controller.loadAddressList();
    await controller.setDefaultAddress(3);
    // Every row is rewritten as "id equals 3", which clears the mark on address 1 and sets it on
    // address 3.
    expect(controller.addressList.map((entry) => entry.default_status)).toEqual([false, false, true]);
  });

  it('keeps the form and the list on a "value" false, and calls nothing on an empty answer', async () => {
    // A false answer reaches `onDone` but skips the form reset and the removal from the list, as
    // the checks below show.
    const refused = book([[address(1)]], false);
    await refused.controller.loadAddressList();
    refused.controller.setNameInput('张三');
    const done: boolean[] = [];
    await refused.controller.addAddress((value) => done.push(value));
    await refused.controller.deleteAddress(1, (value) => done.push(value));
    expect(done).toEqual([false, false]);
    expect(refused.controller.nameInput).toBe('张三');
    expect(refused.controller.addressList).toHaveLength(1);

    const empty = book([], 'empty');
    await empty.controller.addAddress((value) => done.push(value));
    // Still the two earlier values: an undefined answer returns before the callback.
    expect(done).toEqual([false, false]);
  });

  it('fills the form from the address being changed and empties the phone when the calling code changes', () => {
    const { controller } = book([]);
    // `beginEditing` has to come first, since filling copies from the address it stores and does
    // nothing without one.
    controller.beginEditing(address(5, { streets: '', country: '+86', postal_code: '518000' }));
    controller.fillFormFromAddress(controller.isEdit);
    expect([controller.regionText, controller.phoneInput, controller.postalCodeInput]).toEqual(['广东省/深圳市/南山区', '0755123', '518000']);
    controller.onPhoneCountryReported('+86');
    expect(controller.phoneInput).toBe('0755123');
    // "+86" matched the stored code and kept the number; "+852" differs, so the number typed for
    // the old code is dropped.
    controller.onPhoneCountryReported('+852');
    expect([controller.phoneInput, controller.country]).toEqual(['', '+852']);
  });
});
