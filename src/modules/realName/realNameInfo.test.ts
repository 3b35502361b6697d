/*
 * Checks how a raw verification record becomes typed info, and how that info decides what the page
 * shows. The first two groups are tables: one feeds plain JSON to the reader, the other passes the
 * reader's result through a controller whose other dependencies are stubs. The last group calls
 * realNameApi itself, with a testbed that is started once, reset before each case and closed at
 * the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { realNameApi } from './api';
import { readRealNameAuthInfo, type RealNameAuthInfo } from './entities';
import { RealNameAuthController } from './RealNameAuthController';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

/**
 * toEqual treats an undefined property like a missing one, so these rows pass whether the reader
 * sets the fields to undefined or leaves them out.
 */
const unset = { idName: undefined, idNumber: undefined, maskedName: undefined, maskedIdNumber: undefined, birthday: undefined };

describe('the verification record', () => {
  // The status may come as text: "2" is read as 2, while "x" cannot be read and gives -1. A null
  // protocol_type gives 24, just as a missing one does.
  it.each<[string, Record<string, unknown>, RealNameAuthInfo]>([
    ['an empty record: no status, protocol 24, identity unset', {}, { authStatus: -1, protocolType: 24, ...unset }],
    [
      'a verified record with its masked values',
      { auth_status: '2', id_name: '张三', id_number: '11010519491231002X', masked_name: '张*', masked_id_number: '110***********002X', birthday: '1949-12-31', protocol_type: 25 },
      { authStatus: 2, idName: '张三', idNumber: '11010519491231002X', maskedName: '张*', maskedIdNumber: '110***********002X', birthday: '1949-12-31', protocolType: 25 },
    ],
    ['nulls and unreadable numbers keep the defaults', { auth_status: 'x', protocol_type: null, masked_name: null }, { authStatus: -1, protocolType: 24, ...unset }],
  ])('%s', (_name, json, info) => {
    expect(readRealNameAuthInfo(json)).toEqual(info);
  });
});

describe('the verified page', () => {
  it.each<[string, RealNameAuthInfo | undefined, string]>([
    ['verified', readRealNameAuthInfo({ auth_status: 2, masked_name: '张*' }), 'success'],
    ['under review', readRealNameAuthInfo({ auth_status: 1 }), 'form'],
    ['no status', readRealNameAuthInfo({}), 'form'],
    ['no record', undefined, 'form'],
  ])('%s shows %s', async (_name, info, view) => {
    // The fetch resolves with the row's info, so the "no record" row covers a read that succeeds
    // but brings undefined.
    const api = { fetchAccountData: vi.fn(async () => info), submit: vi.fn(), fetchAgreement: async () => '' };
    const controller = new RealNameAuthController({ api, reloadUser: vi.fn(), showToast: vi.fn(), closePage: vi.fn() });
    // The view is read only after start has resolved, since it depends on the fetched record.
    await controller.start();
    expect(controller.view).toBe(view);
    expect(controller.info).toEqual(info);
  });
});

describe('verification against the sandbox', () => {
  let bed: NetTestbed;
  beforeAll(async () => {
    bed = await startNetTestbed();
  });
  afterAll(() => bed.close());
  beforeEach(() => resetNetTestbed(bed));

  it('reads the masked name, number and birthday once verified', async () => {
    bed.signIn();
    // Before anything is submitted the status is 0, not the -1 that stands in for a missing
    // status.
    expect(await realNameApi.fetchAccountData()).toMatchObject({ authStatus: 0, protocolType: 24, maskedName: undefined });
    await realNameApi.submit({ realName: '张三', idNumber: '11010519491231002X', agreed: true });
    // The record is read again because the masked values are expected from the fetch, not from
    // what submit returns.
    const info = await realNameApi.fetchAccountData();
    expect(info).toMatchObject({ authStatus: 2, maskedName: '张*', maskedIdNumber: '110***********002X', birthday: '1949-12-31', protocolType: 24 });
  });
});
