import { log } from '../../base/log';
import type { Wallet } from './Wallet';

const tag = '[Wallet]';

/**
 * The wallet of a build with no wallet SDK behind it (the production web build until the phone shell
 * installs its binding): neither wallet app counts as installed, so the payment flows tell the player
 * so, and nothing is handed off.
 */
export function createUnavailableWallet(): Wallet {
  const refused = async (what: string) => {
    log(tag, `no wallet in this build: ${what} not handed off`);
  };
  return {
    isWeChatInstalled: async () => false,
    payWithWeChat: () => refused('WeChat pay'),
    launchWeChatMiniProgram: () => refused('mini program'),
    isAlipayInstalled: async () => false,
    payWithAlipay: async () => {
      await refused('Alipay order');
      return {};
    },
    openPayLink: () => refused('pay link'),
    onReturnedToApp: () => () => undefined,
    isShowingHandOff: () => false,
  };
}
