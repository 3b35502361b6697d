import type { RiskControlSdk } from './RiskControlSdk';

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser's stand-in for the vendor SDK: it accepts any positive channel number and then issues
 * one random device token for the life of the page; asked before it is ready it answers an error text.
 */
export class WebRiskControlSdk implements RiskControlSdk {
  private token: string | undefined;

  async initialize(options: { channel: number; enableLog: boolean }): Promise<boolean> {
    if (!Number.isSafeInteger(options.channel) || options.channel <= 0) return false;
    this.token ??= `web-${randomHex(16)}`;
    return true;
  }

  async getDeviceToken(): Promise<string | undefined> {
    return this.token ?? '{"errorCode":-1,"errorMsg":"not initialized"}';
  }
}
