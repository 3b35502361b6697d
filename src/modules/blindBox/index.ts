// The blind boxes' public face: what the app shell and other features use of them.
export { featureShell } from './shell';

export { formatTimeAgo } from './viewRules';
export { drawCostLabelKey } from './drawRules';
export { loadBlindBoxRecordPage, loadBlindBoxRecord, blindBoxRecordPageSize } from './recordLoaders';
export { type BlindBoxDrawRecord, type BlindBoxPrizeItem } from './entities';
