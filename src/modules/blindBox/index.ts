// The blind boxes' public face: what the app shell and other features use of them.
export { featureShell } from './shell';

export { formatTimeAgo } from './viewRules';
export { drawCostLabelKey } from './drawRules';
export { loadBlindBoxRecord } from './recordLoaders';
export { readAwardRecord, readDrawRecord, type BlindBoxAwardRecord, type BlindBoxDrawRecord, type BlindBoxPrizeItem } from './entities';
export { blindBoxApi, type BlindBoxApi } from './api';
export { BorderedAvatar, ThreeOptionSwitch, type ThreeOptionSwitchProps, BlindBoxEmptyView } from './blindBoxViews';

// The blind-box chance a catch on a linked claw machine grants, which the claw room holds.
export { BlindBoxChanceController, chancePayType, remainingSeconds, type ChanceApi, type ChanceRoom, type ChanceUi, type DrawnDialogModel } from './chance/BlindBoxChanceController';
export { DrawnPrizesCard } from './chance/DrawnPrizesCard';
