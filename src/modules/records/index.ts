// The game records' public face: the shell, the message jumps and the small pieces other features show.
export { featureShell } from './shell';
export { openByTypeCode, type TypeCodeJumpDeps } from './openByTypeCode';
export { messageJumpApi, getBlowBallRecord, type MessageJumpApi } from './api';
export { accountBadgeText, formatHitHoles, blowBallPrizeText, blowBallPrizeImage, blowBallResultOfType, formatRecordTime } from './recordRules';
export { registerRequiredInfoType, readRegisterRequiredInfo, writeRegisterRequiredInfo, type RegisterRequiredInfo } from './requiredInfo';
export { pathSegment, positiveId } from './paths';
export { BlowBallResultSection } from './views/BlowBallResultSection';
export { readClipboardText } from './copyText';
