// The user centre's public face: the shell and the membership fields the level pages read.
export { featureShell } from './shell';
export { UserCentreController } from './UserCentreController';
export { levelStateOf, type LevelState } from './centreRules';
export type { VipLevel, ContentProtocol } from './entities';
