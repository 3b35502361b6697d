/*
 * Checks what two room controllers hand to the app's dialogs and what they do when a dialog calls
 * back. The dialogs are replaced by functions that only store the request, so a test opens one
 * through the controller, inspects the stored request, then invokes its callback as the sheet
 * would. The test bed and the list of sheets are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeAppServices, installAppServices, resetAppServices, type SmallExchangeRequest, type TicketConversionRequest } from '../../../core/app/AppServices';
import { DollDetailController } from './DollDetailController';
import { RoomTestbed, settle, testDetail } from '../testing/roomTestbed';

let bed: RoomTestbed;
let sheets: SmallExchangeRequest[];

// Fake timers go in before the bed and the room exist, so timers started later run on the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  bed = new RoomTestbed();
  sheets = [];
  installAppServices(composeAppServices({ dialogs: { showSmallExchangeSheet: (request) => void sheets.push(request) } }));
});

afterEach(() => {
  bed.shutdown();
  resetAppServices();
  vi.useRealTimers();
});

/**
 * The detail has to be on the bed before the controller is built and set up.
 */
async function openClaw(detail: Record<string, unknown>): Promise<DollDetailController> {
  bed.detail = testDetail(detail);
  const room = new DollDetailController(bed.deps());
  await room.setUpRoom({ deviceId: '5', productId: '9' });
  await settle();
  return room;
}

const offer = { amount: 3, cover_image: 'c', product_id: 77, product_title: 'big', redeemable_points: 300, details: '<p>d</p>' };

describe("the claw room's small exchange", () => {
  // The current product's amount is the owned count, 5, not the offer's 3. The callback takes a
  // difference, so -3 leaves 2, and calling `adjustOwnedCount` without an argument adds one,
  // giving 3.
  it('hands the sheet the machine product with the dolls owned, and a trade lowers the owned count', async () => {
    const room = await openClaw({ play_type: 2, small_exchange_configs: [offer], owned_count: 5, product_doll_id: 9, product_doll_title: 'small', redeemable_points: 20 });
    expect(room.openSmallExchange()).toBe(true);
    expect(sheets).toHaveLength(1);
    expect(sheets[0].current).toMatchObject({ amount: 5, productId: 9, productTitle: 'small', redeemablePoints: 20 });
    expect(sheets[0].offers).toEqual([expect.objectContaining({ amount: 3, productId: 77 })]);
    sheets[0].adjustOwnedCount(-3);
    expect(room.core.detail.ownedCount).toBe(2);
    room.adjustOwnedCount();
    expect(room.core.detail.ownedCount).toBe(3);
  });

  it('opens nothing for a machine without offers', async () => {
    const room = await openClaw({ play_type: 2, small_exchange_configs: [], owned_count: 5 });
    expect(room.openSmallExchange()).toBe(false);
    expect(sheets).toEqual([]);
  });
});

describe("the coin pusher's ticket conversion", () => {
  it('opens with the tickets held and the rate of the account, and takes the tickets left back', async () => {
    const conversions: TicketConversionRequest[] = [];
    // Replaces the services installed before the test; the shared teardown resets these too.
    installAppServices(composeAppServices({ dialogs: { showTicketConversion: (request) => void conversions.push(request) } }));
    const { PushCoinDetailController } = await import('../pusher/PushCoinDetailController');
    const set: number[] = [];
    const deps = bed.deps();
    const account = { ...deps.account, tickets: 25, ticketRate: 10, setTickets: (tickets: number) => void set.push(tickets) };
    const room = new PushCoinDetailController({ ...deps, account });
    room.openTicketConversion();
    expect(conversions.map(({ tickets, rate }) => [tickets, rate])).toEqual([[25, 10]]);
    // Unlike the owned count, this callback takes the new total: 5 reaches the account unchanged,
    // not as a difference from 25.
    conversions[0].setTickets(5);
    expect(set).toEqual([5]);
  });
});
