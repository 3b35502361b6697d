/*
 * Runs the real `exchangeApi` calls over HTTP against a local sandbox server. One sandbox serves
 * all tests and is reset, with a fresh sign-in, before each of them. Tests prepare and inspect its
 * state through `control`, and expected rejections go through `refusal`, which reduces them to the
 * server's error code.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startNetTestbed, resetNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { RequestError } from '../../core/net/envelope';
import { exchangeApi } from './api';

let bed: NetTestbed;

beforeAll(async () => {
  bed = await startNetTestbed();
});
afterAll(async () => bed.close());
// The sign-in comes after the reset, so each test begins with a signed-in player.
beforeEach(() => {
  resetNetTestbed(bed);
  bed.signIn();
});

/**
 * Calls the sandbox directly, past the app's own network layer, and unwraps the `data` of its
 * answer. Leaving the body out makes a GET; even an empty object makes a POST.
 */
async function control(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${bed.sandbox.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

async function refusal(call: Promise<unknown>): Promise<string> {
  // A call that succeeds becomes undefined and then fails the instance check, so an unexpected
  // success cannot pass for a refusal.
  const error: unknown = await call.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(RequestError);
  return (error as RequestError).code;
}

describe('redeem calls against the sandbox', () => {
  it('redeems a code once, with the no-store header, and lists it in the records', async () => {
    const result = await exchangeApi.redeemPromoCode('WELCOME2027');
    expect(result?.code).toBe('WELCOME2027');
    expect(result?.detailList.map((line) => line.type)).toEqual([3, 1, 6]);
    const state = await control('/__sandbox/exchange/state');
    // The server keeps header names in lower case, hence the spelling of the key.
    expect((state.redeemHeaders as Record<string, string>[])[0]['cache-control']).toBe('no-store');
    // The record must equal the redeem answer in full, since both are read into the same
    // `RedeemResult` shape.
    expect(await exchangeApi.fetchRedeemRecordPage(0)).toEqual([result]);
    expect(await refusal(exchangeApi.redeemPromoCode('WELCOME2027'))).toBe('21901');
  });

  // Each reason for refusing a code has its own error code, and the message must be shown exactly
  // once.
  it.each([
    ['USEDCODE', '21901'],
    ['OLDCODE', '21902'],
    ['NOSUCHCODE', '21903'],
  ])('%s is refused with %s and the server message shown', async (code, expected) => {
    expect(await refusal(exchangeApi.redeemPromoCode(code))).toBe(expected);
    expect(bed.ui.toasts).toHaveLength(1);
  });

  it('encodes the code as one path segment', async () => {
    // The refusal is only a by-product here; what counts is the path. The slash, blank and
    // question mark must arrive as %2F, %20 and %3F, or they would split the path or start a
    // query.
    await refusal(exchangeApi.redeemPromoCode('a/b c?d'));
    const requests = (await (await fetch(`${bed.sandbox.origin}/__sandbox/requests`)).json()) as { path: string }[];
    expect(requests.some((request) => request.path.startsWith('/promoCode/a%2Fb%20c%3Fd/redeem'))).toBe(true);
  });

  it('pages the records ten at a time from page 0', async () => {
    // Eleven codes make one full page and one row over. Records come newest first, so the row left
    // for page 1 is the oldest, C0.
    for (let at = 0; at < 11; at += 1) {
      await control('/__sandbox/exchange/code', { code: `C${at}` });
      await exchangeApi.redeemPromoCode(`C${at}`);
    }
    expect(await exchangeApi.fetchRedeemRecordPage(0)).toHaveLength(10);
    expect((await exchangeApi.fetchRedeemRecordPage(1))?.map((row) => row.code)).toEqual(['C0']);
    expect(await exchangeApi.fetchRedeemRecordPage(2)).toEqual([]);
  });
});

describe('exchanges against the sandbox', () => {
  it('converts tickets at the player rate and refuses a body at another rate', async () => {
    await control('/__sandbox/exchange/tickets', { tickets: 25, lottery: 10 });
    expect(await exchangeApi.exchangeTickets({ coin: 2, ticket: 20 })).toBe(true);
    // The empty body changes nothing and just reads the balances back: 25 - 20 = 5 tickets, and
    // the 2 new coins are in the total.
    expect(await control('/__sandbox/exchange/tickets', {})).toMatchObject({ tickets: 5, coins: 1002 });
    // At rate 10 one coin costs 10 tickets, so the server rejects 5 and does not trust the
    // client's arithmetic.
    expect(await refusal(exchangeApi.exchangeTickets({ coin: 1, ticket: 5 }))).toBe('21912');
  });

  it('lists the coupons of one state', async () => {
    const used = await exchangeApi.fetchCouponList({ status: 2, page: 0, limit: 10 });
    // One used coupon is expected; the next check asks for usable ones and wants several, which
    // shows that the status filter takes effect.
    expect(used.map((coupon) => coupon.status)).toEqual([2]);
    expect((await exchangeApi.fetchCouponList({ status: 1, page: 0, limit: 10 })).length).toBeGreaterThan(1);
  });

  it('refuses a small exchange the player has not the dolls for', async () => {
    await control('/__sandbox/exchange/smallExchange', {
      productId: 501,
      offers: [{ amount: 2, cover_image: '', product_id: 900, product_title: '大熊', redeemable_points: 100, details: '' }],
    });
    // The two refusals differ: 900 is on offer but costs 2 dolls the player lacks, while 901 is
    // not among the offers at all.
    expect(await refusal(exchangeApi.exchangeSmall(501, 900))).toBe('21921');
    expect(await refusal(exchangeApi.exchangeSmall(501, 901))).toBe('21922');
  });
});
