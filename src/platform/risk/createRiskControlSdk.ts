import { Capacitor } from '@capacitor/core';
import type { RiskControlSdk } from './RiskControlSdk';
import { NativeRiskControlSdk } from './nativeRiskControlSdk';
import { WebRiskControlSdk } from './webRiskControlSdk';

/** The risk-control SDK of this platform: the shell's plugin on the phone, the stand-in in a browser. */
export function createRiskControlSdk(): RiskControlSdk {
  return Capacitor.isNativePlatform() ? new NativeRiskControlSdk() : new WebRiskControlSdk();
}
