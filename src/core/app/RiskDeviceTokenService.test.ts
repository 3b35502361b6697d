/*
 * Runs the token service against a fake SDK whose answers are scripted, a store held in memory and
 * a configuration kept in a variable. Each test builds a fresh service, sets up the store, the
 * configuration or the SDK's answers, then asks for the token and checks what came back, what was
 * stored and which SDK calls were made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeRiskControlSdk } from '../../platform/risk/FakeRiskControlSdk';
import { recordLog } from '../../../test/netTestbed';
import type { AppConfigRecord } from './AppController';
import { RiskDeviceTokenService, type DeviceTokenStore } from './RiskDeviceTokenService';

class MemoryTokenStore implements DeviceTokenStore {
  token: string | undefined;
  getDeviceToken() {
    return this.token;
  }
  setDeviceToken(token: string) {
    this.token = token;
  }
}

describe('risk-control device token', () => {
  let sdk: FakeRiskControlSdk;
  let store: MemoryTokenStore;
  let config: AppConfigRecord | undefined;
  let created: number;
  let service: RiskDeviceTokenService;

  beforeEach(() => {
    recordLog();
    sdk = new FakeRiskControlSdk();
    store = new MemoryTokenStore();
    config = { tds_channel: '1001' };
    created = 0;
    // Both closures look at the test's variables when they are called, not when the service is
    // built. A test can therefore assign `config` later and the same service sees it, and
    // `created` shows whether an SDK was requested at all.
    service = new RiskDeviceTokenService(
      () => ((created += 1), sdk),
      store,
      () => config,
    );
  });

  it('answers a stored token without touching the SDK', async () => {
    store.token = 'kept-token';
    expect(await service.getRiskDeviceToken()).toBe('kept-token');
    expect(created).toBe(0);
  });

  it('starts the SDK with the channel number, stores its token and asks it only once', async () => {
    expect(await service.getRiskDeviceToken()).toBe('fake-device-token');
    // The first call stored the token, so this one returns before it reaches the SDK; that is why
    // `sdk.calls` holds a single start and a single token request.
    expect(await service.getRiskDeviceToken()).toBe('fake-device-token');
    expect(sdk.calls).toEqual([{ op: 'initialize', channel: 1001, enableLog: false }, { op: 'getDeviceToken' }]);
    expect(store.token).toBe('fake-device-token');
  });

  it('without a channel answers "" and tries again once the configuration has one', async () => {
    config = undefined;
    expect(await service.getRiskDeviceToken()).toBe('');
    // An absent configuration reads as an empty channel, so the start is given up before
    // `initialize` is called. The flag stays false, which is what lets the next call try the start
    // again.
    expect(service.sdkInitialised).toBe(false);
    expect(sdk.calls).toEqual([]);
    config = { tds_channel: 7 };
    expect(await service.getRiskDeviceToken()).toBe('fake-device-token');
    expect(sdk.calls[0]).toEqual({ op: 'initialize', channel: 7, enableLog: false });
  });

  it('an answer carrying "errorCode" is not a token: "" is returned, nothing stored, and the SDK is asked again next time', async () => {
    // The answers are used up in order, one per request. The first is a non-empty text, so only
    // the "errorCode" check keeps it out of the store, where it would be returned on every later
    // call.
    sdk.tokenAnswers = ['{"errorCode":1002,"msg":"timeout"}', 'second-token'];
    expect(await service.getRiskDeviceToken()).toBe('');
    expect(store.token).toBeUndefined();
    expect(await service.getRiskDeviceToken()).toBe('second-token');
    expect(store.token).toBe('second-token');
  });

  // The rows leave the service at different points: a start answering false never sets the flag,
  // an undefined token becomes "", and "abc" fails the whole-number pattern before the SDK is
  // started. The last row needs no script because its configuration is the case.
  it.each<[string, (sdk: FakeRiskControlSdk) => void, AppConfigRecord]>([
    ['the SDK refuses to start', (s) => void (s.initializeAnswer = false), { tds_channel: '1001' }],
    ['the SDK start fails', (s) => void (s.initializeAnswer = new Error('no plugin')), { tds_channel: '1001' }],
    ['the token call fails', (s) => void (s.tokenAnswers = [new Error('boom')]), { tds_channel: '1001' }],
    ['the SDK answers nothing', (s) => void (s.tokenAnswers = [undefined]), { tds_channel: '1001' }],
    ['the channel is not a number', () => undefined, { tds_channel: 'abc' }],
  ])('answers "" when %s', async (_name, script, nextConfig) => {
    script(sdk);
    config = nextConfig;
    await expect(service.getRiskDeviceToken()).resolves.toBe('');
    expect(store.token).toBeUndefined();
  });
});
