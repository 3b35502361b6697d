import { registerPlugin } from '@capacitor/core';
import type { RiskControlSdk } from './RiskControlSdk';

interface RiskControlPlugin {
  initialize(options: { channel: number; enableLog: boolean }): Promise<{ value: boolean }>;
  getDeviceToken(): Promise<{ value?: string }>;
}

/** The name the shell registers the plugin under. */
export const riskControlPluginName = 'RiskControl';

const plugin = registerPlugin<RiskControlPlugin>(riskControlPluginName);

/** The vendor SDK in the app shell, reached through the shell's "RiskControl" plugin. */
export class NativeRiskControlSdk implements RiskControlSdk {
  async initialize(options: { channel: number; enableLog: boolean }): Promise<boolean> {
    return (await plugin.initialize(options)).value === true;
  }

  async getDeviceToken(): Promise<string | undefined> {
    return (await plugin.getDeviceToken()).value;
  }
}
