import type { DeviceThrottling, ThrottlingConfig } from '../../../core/net/appConfigApi';
import { throttlingConfigPath } from '../../../core/net/appConfigApi';
import type { OnRequestError } from '../../../core/net/request';
import { aheadKeys, askAhead } from './askedAhead';

/** The two calls an entry's decision waits on, as the room data and the start-up both have them. */
export interface EntryCheckCalls {
  getDeviceThrottling(deviceId: number, productId: number, onError?: OnRequestError): Promise<DeviceThrottling | undefined>;
  getThrottlingConfig(onError?: OnRequestError): Promise<ThrottlingConfig | undefined>;
}

/**
 * Asks ahead the calls a machine's entry decides by: the machine's viewers and the rooms' viewer limits.
 * Small enough to ride with the start-up, so that a first tap, whose entry's file is not in yet, sends
 * them beside the token check rather than once that file has come.
 */
export function askEntryChecksAhead(deviceId: number, productId: number, calls: EntryCheckCalls, ask: typeof askAhead = askAhead): void {
  ask(aheadKeys.viewers(deviceId, productId), `/v1/throttling/device/${deviceId}/${productId}`, (hold) => calls.getDeviceThrottling(deviceId, productId, hold));
  ask(aheadKeys.viewerLimits, throttlingConfigPath, (hold) => calls.getThrottlingConfig(hold));
}
