import { appController } from '../../core/app/AppController';

/** Whether the level centre is the VIP level entry's destination: the level rules are switched on in the app configuration. */
export function isLevelRulesEnabled(): boolean {
  return appController().appConfig?.level_exp_rule_switch === true;
}
