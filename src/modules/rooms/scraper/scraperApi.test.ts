/*
 * Runs the scraper calls over HTTP against a local sandbox server, covering both the parsing of
 * its answers and the path of a refused request. One testbed serves the whole block and is reset
 * before each test, so each test signs in and grants its own compensation.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../../test/netTestbed';
import { shippedTranslations } from '../../../../test/translations';
import { initTranslations } from '../../../i18n/translate';
import { scraperApi } from './scraperApi';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('scraper calls against the sandbox', () => {
  let bed: NetTestbed;
  beforeAll(async () => {
    bed = await startNetTestbed();
  });
  afterAll(() => bed.close());
  beforeEach(() => resetNetTestbed(bed));

  // Posts straight to the sandbox's control routes, bypassing the API under test, to set up server
  // state; the returned id names the granted compensation.
  const control = async (path: string, body: unknown) =>
    (await (await fetch(`${bed.sandbox.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { id: number };

  it('reads a machine board and a compensation record with its board', async () => {
    bed.signIn();
    const board = await scraperApi.getScraperBoard(5011, 1011);
    expect(board).toMatchObject({ gridCount: 20, totalAwardCount: 6, recordScraperList: [] });
    expect(board?.configureAward.map((prize) => prize.level)).toEqual([1, 2, 3]);
    const granted = await control('/__sandbox/scraper/compensation', { deviceId: 5011, type: 2 });
    const detail = await scraperApi.getCompensationDetail(granted.id);
    expect(detail).toMatchObject({ id: granted.id, compensationType: 2, status: 0, deviceId: 5011, productId: 1011 });
    expect(detail?.scraperInfo).toMatchObject({ status: true, gridCount: 20, autoStopTypeName: '奖品' });
    // expireTime is kept as text, so it is converted before comparing.
    expect(Number(detail?.expireTime)).toBeGreaterThan(Date.now());
  });

  it("a refused scratch goes to the caller's handler and shows nothing", async () => {
    bed.signIn();
    // Type 2 is a restored board, not an extra scratch chance, and the sandbox refuses to scratch
    // it.
    const granted = await control('/__sandbox/scraper/compensation', { deviceId: 5011, type: 2 });
    const messages: string[] = [];
    const cell = await scraperApi.scratchCompensationGrid(granted.id, 3, (error) => {
      messages.push(error.message);
      // Returning true marks the error as handled, which keeps the toast list empty.
      return true;
    });
    expect([cell, messages]).toEqual([undefined, ['补偿已使用']]);
    expect(bed.ui.toasts).toEqual([]);
  });
});
