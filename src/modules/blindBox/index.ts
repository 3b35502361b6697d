// The blind boxes' public face: what the app shell and other features use of them.
export { featureShell } from './shell';

export { blindBoxApi } from './api';

// The blind-box chance a catch on a linked claw machine grants, which the claw room holds.
export { BlindBoxChanceController, type ChanceRoom, type ChanceUi, type DrawnDialogModel } from './chance/BlindBoxChanceController';
export { DrawnPrizesCard } from './chance/DrawnPrizesCard';
