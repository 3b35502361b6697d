import { log } from '../../core/log';
import type { PushPlatform } from './PushPlatform';

/**
 * A browser has no push service for the app: the stand-in only keeps and logs the account it was asked
 * to register, so the rest of the app runs as on a phone.
 */
export function createWebPushPlatform(): PushPlatform & { readonly boundAccount: string | undefined } {
  let bound: string | undefined;
  return {
    get boundAccount() {
      return bound;
    },
    bindAccount: async (userId) => {
      bound = userId;
      log('[Push]', `the browser stands in for the push service: account ${userId} registered`);
    },
    unregister: async () => {
      bound = undefined;
      log('[Push]', 'the browser stands in for the push service: unregistered');
    },
  };
}
