/*
 * Checks that the places showing one machine agree on its figures: its card in the paged product
 * list, the detail of its room, and its card inside a content plate. Card and detail name their
 * fields differently for blind boxes, so two mappers bring both to one shape before they are
 * compared. `call` uses the app's own routes, while `control` changes the sandbox's boxes between
 * two readings. Cards are fetched anew for a comparison, so a reading taken after a draw shows the
 * state after it.
 */
import { describe, expect, it } from 'vitest';
import { routeTestbed } from '../routeTestbed.ts';

const { call, control } = routeTestbed();

type Card = Record<string, unknown>;

/**
 * Asks for a single page of 200, so a product that falls outside that page would not be found by
 * `cardOf`.
 */
async function cards(): Promise<Card[]> {
  return (await call<{ items: Card[] }>('/v1/productDoll/page?page=0&limit=200')).data.items;
}

/**
 * Throws with the id when the card is missing, so a test stops there and not later on a list of
 * undefined figures.
 */
async function cardOf(id: number): Promise<Card> {
  const card = (await cards()).find((c) => c.id === id);
  if (!card) throw new Error(`no card ${id}`);
  return card;
}

/** What a blind box's card says, in the detail's terms. */
function boxCardFigures(card: Card) {
  return {
    price: card.coin_cost,
    payType: card.price_type,
    type: card.blind_box_type,
    periodNo: card.blind_box_current_period_no,
    periodDraws: card.blind_box_current_draw_count,
    periodSize: card.blind_box_current_total_count,
    total: card.blind_box_total_draw_count,
    status: card.blind_box_status_text,
    devil: [card.blind_box_devil_nickname, card.blind_box_devil_reward_amount, card.blind_box_devil_reward_unit],
  };
}

/**
 * Must keep the same keys, and the same order inside `devil`, as `boxCardFigures`, because
 * `toEqual` compares the two results field by field.
 */
function detailFigures(detail: Card) {
  return {
    price: detail.single_price,
    payType: detail.pay_type,
    type: detail.blind_box_type,
    periodNo: detail.current_period_no,
    periodDraws: detail.current_period_draw_count,
    periodSize: detail.current_period_total_count,
    total: detail.total_draw_count,
    status: detail.status_text,
    devil: [detail.devil_nickname, detail.devil_reward_amount, detail.devil_reward_unit],
  };
}

describe('a machine’s card and its room tell the same', { timeout: 20_000 }, () => {
  it('every blind box: price, pay type, counters, status and devil, also after draws and a reshape', async () => {
    const boxes = (await cards()).filter((c) => c.category_type === 101);
    // Without this check an empty filter result would let the loop run zero times and the test
    // pass with nothing compared.
    expect(boxes.length).toBeGreaterThan(4);
    for (const card of boxes) {
      const detail = await call<Card>(`/v1/productBlindBox/${String(card.id)}/detail`);
      // The title is passed as the message, so a failure inside the loop names the box.
      expect(boxCardFigures(card), String(card.title)).toEqual(detailFigures(detail.data));
    }
    // 潮玩盲盒 7号 costs what a draw inside costs.
    expect((await cardOf(1006)).coin_cost).toBe(10);

    // The price is changed first, then 2 draws by the player and 3 by others follow; the expected
    // period count of 5 below is 2 + 3.
    await control('/__sandbox/blindBox/box', { productId: 1013, pay_type: 1, single_price: 25 });
    await call('/v1/productBlindBox/1013/draw?draw_count=2&pay_type=1', 'POST');
    await control('/__sandbox/blindBox/otherDraw', { productId: 1013, count: 3 });
    const detail = await call<Card>('/v1/productBlindBox/1013/detail');
    expect(boxCardFigures(await cardOf(1013))).toEqual(detailFigures(detail.data));
    expect(detail.data).toMatchObject({ single_price: 25, current_period_draw_count: 5 });
  });

  it.each([
    ['刮刮乐宝箱 12号, with a board', 1011, 5011],
    ['刮刮乐宝箱 19号, with a board', 1018, 5018],
  ])('%s: the grids and prizes left are the board’s', async (_name, productId, deviceId) => {
    // The room is addressed by device id, with the product id in the query, whereas the card is
    // looked up by product id alone.
    const board = async () => (await call<Card>(`/v1/productScraper/${deviceId}/detail?product_id=${productId}`)).data;
    const figures = (from: Card) => [from.surplus_grid_count, from.grid_count, from.surplus_award_count];
    // Before the room was ever opened, and after it was.
    const before = await cardOf(productId);
    expect(figures(before)).toEqual(figures(await board()));
    expect(figures(await cardOf(productId))).toEqual(figures(await board()));
  });

  it('a scraper without a board set up shows no counts anywhere: not on its card, not in the scraper plate', async () => {
    const card = await cardOf(1004);
    expect(card.has_scraper_config).toBe(false);
    // Null and not 0: a zero would claim a board that has nothing left.
    expect([card.surplus_grid_count, card.grid_count, card.surplus_award_count]).toEqual([null, null, null]);
    const plates = (await call<{ id: number; doll_list: Card[] }[]>('/v1/contentPlateCategory/list')).data;
    const inPlate = plates.flatMap((p) => p.doll_list).find((c) => c.id === 1004);
    // Also requires the card to be in some plate, since `toMatchObject` fails on the undefined
    // that `find` gives otherwise.
    expect(inPlate).toMatchObject({ surplus_grid_count: null, grid_count: null });
  });
});
