/*
 * Runs RoomStaffCall from its button to the answer, with a plain room object and mocked
 * dependencies. The fixture keeps the request pending, so a test can change the room between the
 * call going out and its answer. One table covers the card path of call mode 2 and checks the
 * toasts, the hold and lastCallAt together.
 */
import { describe, expect, it, vi } from 'vitest';
import { translateKey } from '../../../../i18n/translate';
import { RoomStaffCall, type StaffCallDependencies, type StaffCallRoom } from './RoomStaffCall';

/** A machine in its normal state whose call answers when the test says so. */
function fixture(room: Partial<StaffCallRoom> = {}) {
  const toasts: string[] = [];
  let answer: (value: boolean | undefined) => void = () => undefined;
  const addDeviceWarnLog = vi.fn(() => new Promise<boolean | undefined>((resolve) => (answer = resolve)));
  const state = {
    logName: 'test room',
    closed: false,
    deviceCode: 'D1',
    deviceStatus: 1,
    silentWithoutAnswer: false,
    startPositionHold: vi.fn(),
    ...room,
  };
  const deps = {
    api: { addDeviceWarnLog },
    account: { callMode: 2 },
    dialogs: { chooseCallCard: vi.fn(async () => ({ id: 12, positionOccupyDuration: 30 })), confirmStaffCall: vi.fn() },
    store: { read: () => false },
    services: { showToast: (text: string) => toasts.push(text) },
    clock: { now: () => 1000 },
  } as unknown as StaffCallDependencies;
  // The wrapper looks up `answer` when it is called; returning the variable itself would hand out
  // the initial no-op, since the resolver is stored only once the request is made.
  return { call: new RoomStaffCall(state, deps), room: state, addDeviceWarnLog, toasts, answer: (value: boolean | undefined) => answer(value) };
}

describe('the staff call on its own', () => {
  // A refusal still stamps lastCallAt with 1000, because the clock is read before the answer is
  // judged; a closed room returns earlier and leaves 0.
  it.each([
    ['an accepted card call holds the machine for the card’s seconds', false, true, [translateKey('device_call_success')], 1, 1000],
    ['an answer after the room closed says nothing and holds nothing', true, true, [], 0, 0],
    ['a refused call says so and holds nothing', false, false, [translateKey('device_call_fail')], 0, 1000],
  ])('%s', async (_name, closeFirst, accepted, toasts, holds, lastCallAt) => {
    const fx = fixture();
    const calling = fx.call.callStaffButton();
    // The card dialog is awaited before the request, so an answer given too early would be lost
    // and `calling` would hang.
    await vi.waitFor(() => expect(fx.addDeviceWarnLog).toHaveBeenCalledWith('D1', 12, expect.any(Function)));
    // Closing sooner would stop callStaff at its first check, with no request made.
    if (closeFirst) fx.room.closed = true;
    fx.answer(accepted);
    await calling;
    expect(fx.toasts).toEqual(toasts);
    expect(fx.room.startPositionHold).toHaveBeenCalledTimes(holds);
    expect(fx.call.lastCallAt).toBe(lastCallAt);
  });
});
