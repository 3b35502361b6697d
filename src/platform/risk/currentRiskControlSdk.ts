import { choosePluginImplementation, type PluginPlatform } from '../nativePlugins';
import type { RiskControlSdk } from './RiskControlSdk';
import { NativeRiskControlSdk, riskControlPluginName } from './nativeRiskControlSdk';
import { WebRiskControlSdk } from './webRiskControlSdk';

let sdk: RiskControlSdk | undefined;

/** Picks the risk-control SDK of a platform: the shell's plugin on a phone that has it, else the stand-in. */
export function chooseRiskControlSdk(platform?: PluginPlatform): RiskControlSdk {
  return choosePluginImplementation<RiskControlSdk>(
    riskControlPluginName,
    () => new NativeRiskControlSdk(),
    () => new WebRiskControlSdk(),
    platform,
  );
}

/** The risk-control SDK of the platform the app runs on, chosen at its first use. */
export function riskControlSdk(): RiskControlSdk {
  return (sdk ??= chooseRiskControlSdk());
}
