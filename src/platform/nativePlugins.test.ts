/*
 * Checks how the app chooses between a native plugin and its web counterpart, for the risk control
 * SDK, the sockets and the video compressor. Fake platforms state whether the build is native and
 * which plugins are registered, and the log is captured so that the reported reason can be
 * compared too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogEnabled, setLogSink } from '../base/log';
import { choosePluginImplementation } from './nativePlugins';
import { chooseRiskControlSdk } from './risk/currentRiskControlSdk';
import { NativeRiskControlSdk } from './risk/nativeRiskControlSdk';
import { WebRiskControlSdk } from './risk/webRiskControlSdk';
import { chooseSocketFactory } from './socket/currentSocketFactory';
import { nativeSocketFactory } from './socket/nativeSocket';
import { webSocketFactory } from './socket/webSocket';
import { createVideoCompressor } from './media/currentVideoCompressor';
import { BlobFileStore } from './media/localFiles';

const lines: string[] = [];
let restoreSink: ((line: string) => void) | undefined;
beforeEach(() => {
  // Emptied in place, because the sink set below pushes into this same array.
  lines.length = 0;
  setLogEnabled(true);
  // The returned sink is kept so that `afterEach` can put it back, and later tests do not log into
  // this array.
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogEnabled(undefined);
  if (restoreSink) setLogSink(restoreSink);
});

const platform = (native: boolean, plugins: string[]) => ({
  isNativePlatform: () => native,
  isPluginAvailable: (name: string) => plugins.includes(name),
});

describe('choosing a native plugin or its web stand-in', () => {
  // The browser row lists the plugin as available and still expects the web SDK: both conditions
  // must hold for the native one.
  it.each([
    ['a browser', platform(false, ['RiskControl']), WebRiskControlSdk, '[Platform] RiskControl: the web stand-in'],
    ['a phone whose shell registers the plugin', platform(true, ['RiskControl']), NativeRiskControlSdk, '[Platform] RiskControl: the native plugin'],
    [
      'a phone whose shell lacks it',
      platform(true, ['WeChat']),
      WebRiskControlSdk,
      '[Platform] RiskControl: the web stand-in (the shell registers no such plugin)',
    ],
  ])('on %s', (_, fake, kind, line) => {
    expect(chooseRiskControlSdk(fake)).toBeInstanceOf(kind);
    // Comparing the whole list also proves that one choice logs exactly one line.
    expect(lines).toEqual([line]);
  });

  it('builds only the implementation it chose', () => {
    const built: string[] = [];
    const pick = (native: boolean) =>
      choosePluginImplementation('Clipboard', () => built.push('native'), () => built.push('web'), platform(native, ['Clipboard']));
    pick(true);
    pick(false);
    // One entry per call: had either call run both factories, the list would be longer than two.
    expect(built).toEqual(['native', 'web']);
  });
});

describe('the services a phone shell provides beyond a browser', () => {
  it.each([
    ['a browser', platform(false, ['PinnedWebSocket', 'VideoCompressor']), 'web'],
    ['a phone whose shell registers them', platform(true, ['PinnedWebSocket', 'VideoCompressor']), 'native'],
    ['a phone whose shell lacks them', platform(true, []), 'web'],
  ])('on %s the sockets and the video compressor are the %s ones', (_, fake, expected) => {
    const sockets = chooseSocketFactory(fake);
    const compressor = createVideoCompressor(new BlobFileStore(), fake);
    // The socket factories are told apart by identity, with "?" for neither of the two, and the
    // compressors by `canTranscode`, which is true for the native class and false for the web one.
    expect([sockets === nativeSocketFactory ? 'native' : sockets === webSocketFactory ? 'web' : '?', compressor.canTranscode ? 'native' : 'web']).toEqual([expected, expected]);
  });
});
