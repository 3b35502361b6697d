import { log } from '../../base/log';
import { _Key } from '../store/keys';
import { localStore, type KeyStore } from '../store/LocalStore';
import type { RiskControlSdk } from '../../platform/risk/RiskControlSdk';
import { riskControlSdk } from '../../platform/risk/currentRiskControlSdk';
import { appController, type AppConfigRecord } from './AppController';
import { readAppConfigInfo } from './appConfigInfo';

/** Where the service keeps the device token it was given. */
export interface DeviceTokenStore {
  getDeviceToken(): string | undefined;
  setDeviceToken(token: string): void;
}

/** The device token kept under its key in the app's store. */
export function storedDeviceToken(store: KeyStore): DeviceTokenStore {
  return { getDeviceToken: () => store.read(_Key.deviceToken), setDeviceToken: (token) => store.write(_Key.deviceToken, token) };
}

const tag = '[RiskDeviceToken]';

/** Holds the risk-control SDK and hands out the device token that sign-in, payment and profile calls send. */
export class RiskDeviceTokenService {
  /** Set once the SDK answered its start with true; never reset. */
  sdkInitialised = false;
  private sdk: RiskControlSdk | undefined;

  constructor(
    private readonly createSdk: () => RiskControlSdk = riskControlSdk,
    private readonly store: DeviceTokenStore = storedDeviceToken(localStore),
    private readonly appConfig: () => AppConfigRecord | undefined = () => appController().appConfig,
  ) {}

  /**
   * The device token: the stored one, else the SDK's (started first with the configuration's
   * "tds_channel"). Answers "" when none can be had, including when the SDK reports an error; never rejects.
   */
  async getRiskDeviceToken(): Promise<string> {
    try {
      const stored = this.store.getDeviceToken();
      if (stored) return stored;
      this.sdk ??= this.createSdk();
      if (!this.sdkInitialised) await this.initialise(this.sdk);
      if (!this.sdkInitialised) return '';
      const token = (await this.sdk.getDeviceToken()) ?? '';
      // An answer carrying an error code is a failure report, not a token.
      if (!token || token.includes('errorCode')) {
        if (token) log(tag, `getDeviceToken answered an error: ${token}`);
        return '';
      }
      this.store.setDeviceToken(token);
      return token;
    } catch (error) {
      log(tag, 'getRiskDeviceToken failed:', error);
      return '';
    }
  }

  private async initialise(sdk: RiskControlSdk): Promise<void> {
    const channelText = readAppConfigInfo(this.appConfig()).riskChannel;
    if (!channelText) return;
    if (!/^\s*[+-]?\d+\s*$/.test(channelText)) {
      log(tag, `"tds_channel" is not a whole number: ${channelText}`);
      return;
    }
    if ((await sdk.initialize({ channel: Number(channelText), enableLog: false })) === true) this.sdkInitialised = true;
  }
}

let service: RiskDeviceTokenService | undefined;

/** The app's one `RiskDeviceTokenService`, created on first use. */
function riskDeviceTokenService(): RiskDeviceTokenService {
  service ??= new RiskDeviceTokenService();
  return service;
}

/** Replaces the app's service (tests), or forgets it. */
export function setRiskDeviceTokenService(next: RiskDeviceTokenService | undefined): void {
  service = next;
}

/** The risk-control device token ("" when none can be had). */
export function getRiskDeviceToken(): Promise<string> {
  return riskDeviceTokenService().getRiskDeviceToken();
}
