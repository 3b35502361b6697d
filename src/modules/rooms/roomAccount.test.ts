/*
 * Checks that the rooms' account reads the store-purchase switch live: one account object, built
 * once, follows the switch from on to off and back.
 */
import { describe, expect, it } from 'vitest';
import { AppController } from '../../core/app/AppController';
import { appRoomAccount } from './roomAccount';

describe('the rooms’ account', () => {
  it('sends a coin shortage to the recharge page while the store-purchase switch is on, as it is from the start', () => {
    const app = new AppController({ getAccessToken: () => 'token' });
    const account = appRoomAccount(app);
    expect(account.useRechargePage).toBe(true);
    app.setStorePurchaseSwitch(false);
    expect(account.useRechargePage).toBe(false);
    app.setStorePurchaseSwitch(true);
    expect(account.useRechargePage).toBe(true);
  });
});
