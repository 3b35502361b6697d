/*
 * Drives the configuration refresh, the token check and the throttling reads against a sandbox
 * server, then checks the stored state, the requests sent and the log lines. One testbed serves
 * the whole run and is reset before each test, while the risk SDK, the launch counter and the
 * WeChat id list are replaced by fresh fakes that the tests read afterwards. `refreshAppConfig`
 * resolves before the launch look and the device token are done, so those two are polled with
 * `vi.waitFor`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../i18n/translate';
import { shippedTranslations } from '../../../test/translations';
import { localStore } from '../store/LocalStore';
import { _Key } from '../store/keys';
import { appEventBus } from '../app/AppEventBus';
import { appServices, composeAppServices, installAppServices } from '../app/AppServices';
import { PushService, setPushService } from '../app/PushService';
import { markFirstDataDrawn } from '../startup/firstPage';
import { RiskDeviceTokenService, setRiskDeviceTokenService, storedDeviceToken } from '../app/RiskDeviceTokenService';
import { FakeRiskControlSdk } from '../../platform/risk/FakeRiskControlSdk';
import { appConfigState } from '../../../sandbox/routes/appConfig.ts';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import {
  getDeviceThrottling,
  getThrottlingConfig,
  refreshAppConfig,
  verifyToken,
} from './appConfigApi';

let bed: NetTestbed;
let sdk: FakeRiskControlSdk;
let launchLooks: number;
let weChatIds: string[];

beforeAll(async () => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  bed = await startNetTestbed();
});
afterAll(() => bed.close());
beforeEach(() => {
  resetNetTestbed(bed);
  // A leftover agreement would make the test without one register WeChat and ask for a device
  // token, so both keys start out absent.
  localStore.remove(_Key.deviceToken);
  localStore.remove(_Key.agreedProtocol);
  bed.app.setAppConfig(undefined);
  sdk = new FakeRiskControlSdk();
  // The SDK and the configuration are passed as functions, so the service can read what `bed.app`
  // holds when it needs it; at this point that is still undefined.
  setRiskDeviceTokenService(new RiskDeviceTokenService(() => sdk, storedDeviceToken(localStore), () => bed.app.appConfig));
  launchLooks = 0;
  setPushService(new PushService(() => ({ readLaunchNotification: () => void (launchLooks += 1) })));
  weChatIds = [];
  // The step records the id it is given, which shows both whether registration ran and for which
  // app.
  installAppServices(composeAppServices({ steps: { registerWeChatSdk: (id) => void weChatIds.push(id) } }, appServices()));
});

const configPath = '/v1/settingOtherConfig/get';
/**
 * Filters the request list anew on each call, so it has to be called after the refresh it is meant
 * to observe.
 */
const configRequests = () => bed.sandbox.state.requests.filter((request) => request.path === configPath);

/**
 * Counting starts with this call, so it must come before the action under test. The returned
 * function ends the subscription and gives the total.
 */
function countSignedOut(): () => number {
  let count = 0;
  const stop = appEventBus().subscribe('signedOut', () => (count += 1));
  return () => {
    stop();
    return count;
  };
}

describe('configuration refresh', () => {
  it('with a valid token stores the configuration, looks at the launch notification once and asks for the device token', async () => {
    bed.signIn();
    // `applyAppConfig` stops early unless this value is exactly `true`; without it neither WeChat
    // nor the device token would be reached.
    localStore.write(_Key.agreedProtocol, true);
    const config = await refreshAppConfig(bed.app);
    // The second refresh separates what happens once from what happens every time: one launch
    // look, but two WeChat registrations.
    await refreshAppConfig(bed.app);
    expect(config).toEqual(appConfigState(bed.sandbox).otherConfig);
    expect(bed.app.appConfig).toEqual(config);
    // The push service looks once its code is there, after the first screen's data.
    markFirstDataDrawn();
    await vi.waitFor(() => expect(launchLooks).toBe(1));
    expect(weChatIds).toEqual(['wx-sandbox-app', 'wx-sandbox-app']);
    // The token request waits for the first data to be drawn and then for a dynamic import, so the
    // SDK call arrives some turns after the refresh has resolved.
    await vi.waitFor(() => expect(sdk.calls[0]).toEqual({ op: 'initialize', channel: 1001, enableLog: false }));
    expect(localStore.read(_Key.deviceToken)).toBe('fake-device-token');
    expect(configRequests()[0].headers['access-token']).toBe(bed.sandbox.state.users[0].token);
  });

  it('before the agreement neither registers WeChat nor asks for the device token', async () => {
    await refreshAppConfig(bed.app);
    expect(bed.app.appConfig).toBeDefined();
    expect(weChatIds).toEqual([]);
    expect(sdk.calls).toEqual([]);
  });

  // `onOtherConfigError` goes by the business code and not by the HTTP status, so 10006 has to
  // lead to the same quiet sign-out in both forms.
  it.each([
    ['a 401 error reply', 401],
    ['a 200 envelope', 200],
  ])('a stale token (%s) signs out quietly and fetches the configuration again as a guest', async (_name, status) => {
    bed.signIn('stale-token-0001', '10001');
    localStore.setRefreshToken('stale-refresh');
    // In the 401 row the sandbox refuses the unknown token by itself, so only the 200 row needs a
    // scripted refusal. `times: 1` uses the rule up on the first request and lets the guest
    // request through.
    if (status === 200) bed.sandbox.addFailure({ path: configPath, status, code: 10006, message: 'token失效', times: 1 });
    const signedOut = countSignedOut();

    const config = await refreshAppConfig(bed.app);

    expect(config).toEqual(appConfigState(bed.sandbox).otherConfig);
    expect([_Key.userId, _Key.accessToken, _Key.refreshToken].map((key) => localStore.read(key))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(bed.app.isSignedIn).toBe(false);
    expect(signedOut()).toBe(1);
    expect(bed.ui.toasts).toEqual([]);
    // The stale token goes out first, then the guest request without a token. A third entry would
    // mean that the sign-out had started a reload of its own, which `reloadConfig: false` holds
    // back.
    expect(configRequests().map((request) => request.headers['access-token'])).toEqual(['stale-token-0001', undefined]);
  });

  it('never rejects: a failing call leaves the configuration as it was', async () => {
    bed.sandbox.addFailure({ path: configPath, hangUp: true });
    await expect(refreshAppConfig(bed.app)).resolves.toBeUndefined();
    expect(bed.app.appConfig).toBeUndefined();
    // A dropped connection carries no 10006, so `tokenRefused` stays false and the guest request
    // is not made.
    expect(configRequests()).toHaveLength(1);
  });
});

describe('token verify and throttling', () => {
  it('verifyToken answers the verdict and never writes the token into a log line', async () => {
    await expect(verifyToken(bed.sandbox.state.users[0].token)).resolves.toEqual({ value: true });
    // A negative verdict is ordinary data and resolves; only a failed call rejects, as the
    // scripted 30001 below does.
    await expect(verifyToken('not-a-real-token')).resolves.toEqual({ value: false });

    // A token that was never stored (one a web page hands over) is masked as well.
    const token = 'visitor-token-5555';
    // `encodeURIComponent` leaves this token unchanged, so the scripted path equals the one
    // `verifyToken` builds.
    bed.sandbox.addFailure({ path: `/v1/userLogin/token/verify/${token}`, status: 200, code: 30001, message: '' });
    await expect(verifyToken(token)).rejects.toMatchObject({ code: '30001' });
    const lines = bed.logLines.filter((line) => line.startsWith('RequestClient => request() => onError()'));
    // The error line must exist, otherwise the two checks below would pass on a log that never
    // mentioned the call.
    expect(lines).toHaveLength(1);
    expect(bed.logLines.join('\n')).not.toContain(token);
    // The last four characters are checked on their own, which catches a mask that leaves the end
    // of the token readable.
    expect(bed.logLines.join('\n')).not.toContain('5555');
  });

  it('reads the throttling configuration and a device throttling from their paths', async () => {
    bed.signIn();
    // The keys are device id, slash, product id. So 12/34 answers with 7 viewers, while 12/35 has
    // no viewer entry and is hidden, giving 0 and false.
    Object.assign(appConfigState(bed.sandbox), { viewers: { '12/34': 7 }, hiddenDevices: ['12/35'] });
    await expect(getThrottlingConfig()).resolves.toEqual({
      idleTime: 60,
      idleTimeStatus: true,
      maxViewer: 50,
      maxViewerStatus: true,
    });
    await expect(getDeviceThrottling(12, 34)).resolves.toEqual({ userNum: 7, isVisible: true });
    await expect(getDeviceThrottling(12, 35)).resolves.toEqual({ userNum: 0, isVisible: false });
    // Pins the order of the two ids in the path: device first, product second.
    expect(bed.sandbox.state.requests.at(-1)!.path).toBe('/v1/throttling/device/12/35');
  });
});
