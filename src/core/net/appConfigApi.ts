import { log, registerSecret } from '../../base/log';
import { _Key } from '../store/keys';
import { localStore } from '../store/LocalStore';
import { appController, type AppConfigRecord, type AppController } from '../app/AppController';
import { signOut } from '../app/signOut';
import { appServices } from '../app/AppServices';
import { withPushService } from '../app/pushLoader';
import { whenFirstDataDrawn } from '../startup/firstPage';
import { asBool, asInt, entityType, JsonTypes, type JsonObject } from './readers';
import type { RequestError } from './envelope';
import { getJson, type OnRequestError } from './request';
import { BusinessCode, hasBusinessCode } from './businessCodes';
import { readAppConfigInfo } from '../app/appConfigInfo';

/** The viewer limits of machine rooms ("/v1/throttling/config/get"). */
export interface ThrottlingConfig {
  /** Idle time allowed in a room. */
  idleTime: number;
  /** Whether the idle limit is on. */
  idleTimeStatus: boolean;
  /** Most viewers per machine. */
  maxViewer: number;
  /** Whether the viewer limit is on. */
  maxViewerStatus: boolean;
}

/** Reads a throttling configuration; missing fields take their defaults (0 and false). */
function readThrottlingConfig(json: JsonObject): ThrottlingConfig {
  return {
    idleTime: asInt(json.idle_time) ?? 0,
    idleTimeStatus: asBool(json.idle_time_status) ?? false,
    maxViewer: asInt(json.max_viewer) ?? 0,
    maxViewerStatus: asBool(json.max_viewer_status) ?? false,
  };
}

/** One machine's viewers ("/v1/throttling/device/..."). */
export interface DeviceThrottling {
  /** Users now watching the machine. */
  userNum: number;
  /** False when this user may not see the machine; absent when the server did not say. */
  isVisible: boolean | undefined;
}

/** Reads a device throttling answer. */
function readDeviceThrottling(json: JsonObject): DeviceThrottling {
  return { userNum: asInt(json.user_num) ?? 0, isVisible: asBool(json.is_visible) };
}

const throttlingConfigType = entityType('ThrottlingConfig', readThrottlingConfig);
const deviceThrottlingType = entityType('DeviceThrottling', readDeviceThrottling);

/** Checks a token: GET "/v1/userLogin/token/verify/" + token; the data (with its "value") is the caller's to judge. */
export function verifyToken(token: string, onError?: OnRequestError): Promise<JsonObject | undefined> {
  // The token travels in the path, so every log line that shows the path must mask it.
  registerSecret(token);
  return getJson(`/v1/userLogin/token/verify/${encodeURIComponent(token)}`, { type: JsonTypes.map, onError });
}

/** Where the viewer limits of machine rooms are asked. */
export const throttlingConfigPath = '/v1/throttling/config/get';

/** The viewer limits of machine rooms. */
export function getThrottlingConfig(onError?: OnRequestError): Promise<ThrottlingConfig | undefined> {
  return getJson(throttlingConfigPath, { type: throttlingConfigType, onError });
}

/** The viewers of one machine of a product. */
export function getDeviceThrottling(
  deviceId: number | string,
  productId: number | string,
  onError?: OnRequestError,
): Promise<DeviceThrottling | undefined> {
  const path = `/v1/throttling/device/${encodeURIComponent(String(deviceId))}/${encodeURIComponent(String(productId))}`;
  return getJson(path, { type: deviceThrottlingType, onError });
}

/** The app configuration, or undefined when the error callback claimed a failure. */
function getOtherConfig(onError?: OnRequestError): Promise<AppConfigRecord | undefined> {
  return getJson('/v1/settingOtherConfig/get', { type: JsonTypes.map, onError });
}

/** What one configuration refresh has seen. */
interface ConfigRefreshState {
  /** The server refused the stored token (session expired). */
  tokenRefused: boolean;
}

/**
 * The error callback of the configuration refresh: a refused token (session expired) signs the device out
 * quietly (no login page, no second refresh), is recorded, and is claimed so no toast shows; every other
 * failure is left to the request entry point.
 */
function onOtherConfigError(error: RequestError, state: ConfigRefreshState, app: AppController = appController()): boolean {
  if (!hasBusinessCode(error, BusinessCode.sessionExpired)) return false;
  void signOut(app, { openLogin: false, reloadConfig: false });
  state.tokenRefused = true;
  return true;
}

/**
 * Stores the configuration in `AppController`, lets the push service look at the launch notification
 * and, once the agreement was accepted, registers the WeChat SDK and asks for the risk-control device token.
 */
function applyAppConfig(app: AppController, config: AppConfigRecord): void {
  app.setAppConfig(config);
  withPushService('the launch notification check', (push) => push.onConfigReady());
  if (localStore.read(_Key.agreedProtocol) !== true) return;
  const weChatAppId = readAppConfigInfo(config).weChatAppId;
  if (weChatAppId) {
    void Promise.resolve()
      .then(() => appServices().steps.registerWeChatSdk(weChatAppId))
      .catch((error: unknown) => log('[AppConfig]', 'registerWeChatSdk failed:', error));
  }
  // The risk-control SDK and its token load once the first screen's data is drawn.
  void whenFirstDataDrawn()
    .then(() => import('../app/RiskDeviceTokenService'))
    .then((risk) => risk.getRiskDeviceToken())
    .catch((error: unknown) => log('[AppConfig]', 'the device token failed:', error));
}

/**
 * Reloads the app configuration: a refused token signs out quietly and the configuration is asked once
 * more as a guest, silently. A configuration that came is applied (`applyAppConfig`). Never rejects;
 * resolves to the configuration or undefined.
 */
export async function refreshAppConfig(app: AppController = appController()): Promise<AppConfigRecord | undefined> {
  try {
    const state: ConfigRefreshState = { tokenRefused: false };
    let config = await getOtherConfig((error) => onOtherConfigError(error, state, app)).catch(() => undefined);
    if (config === undefined && state.tokenRefused) config = await getOtherConfig(() => true).catch(() => undefined);
    if (config !== undefined) applyAppConfig(app, config);
    return config;
  } catch (error) {
    log('[AppConfig]', 'refreshAppConfig failed:', error);
    return undefined;
  }
}
