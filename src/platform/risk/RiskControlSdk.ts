/** What the app asks of the vendor's risk-control SDK, which issues a token identifying the device. */
export interface RiskControlSdk {
  /** Starts the SDK for a channel number; answers whether it is ready. */
  initialize(options: { channel: number; enableLog: boolean }): Promise<boolean>;
  /** The device token; an answer that contains "errorCode" reports a failure instead of a token. */
  getDeviceToken(): Promise<string | undefined>;
}
