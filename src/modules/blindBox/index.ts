// The blind boxes' public face: what the app shell and other features use of them.
export { featureShell } from './shell';

export { blindBoxApi } from './api';

// The awards a box or an activity granted, which the message detail shows.
export { loadActivityAward, loadBoxAward } from './recordLoaders';
export type { BlindBoxAwardRecord } from './entities';

// The blind-box chance a catch on a linked claw machine grants, which the claw room holds.
export { BlindBoxChanceController, type ChanceRoom, type ChanceUi, type DrawnDialogModel } from './chance/BlindBoxChanceController';
export { DrawnPrizesCard } from './chance/DrawnPrizesCard';
