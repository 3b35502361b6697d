import { choosePluginImplementation, type PluginPlatform } from '../nativePlugins';
import type { RiskControlSdk } from './RiskControlSdk';
import { NativeRiskControlSdk, riskControlPluginName } from './nativeRiskControlSdk';
import { WebRiskControlSdk } from './webRiskControlSdk';

/** The risk-control SDK of this platform: the shell's plugin on a phone that has it, else the stand-in. */
export function createRiskControlSdk(platform?: PluginPlatform): RiskControlSdk {
  return choosePluginImplementation<RiskControlSdk>(
    riskControlPluginName,
    () => new NativeRiskControlSdk(),
    () => new WebRiskControlSdk(),
    platform,
  );
}
