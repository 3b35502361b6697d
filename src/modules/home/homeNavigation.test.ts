/*
 * Replaces the app's room-entry step with a recorder and checks that `enterRoom` passes its three
 * ids on in order, while the recorded route navigation stays empty.
 */
import { describe, expect, it } from 'vitest';
import { recordUi } from '../../../test/netTestbed';
import { appHomeNavigation } from './homeNavigation';

describe('home navigation', () => {
  it('enters a machine room through the app room entry, which applies the viewer limits, never by opening the route itself', () => {
    const entered: string[] = [];
    const ui = recordUi({ steps: { enterDeviceRoom: (category, deviceId, productId) => void entered.push(`${category} ${deviceId} ${productId}`) } });
    appHomeNavigation.enterRoom(3, 12, 34);
    expect(entered).toEqual(['3 12 34']);
    expect(ui.navigation).toEqual([]);
  });
});
