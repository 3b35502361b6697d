// The game records' public face: the shell, the message jumps and the small pieces other features show.
export { featureShell } from './shell';
export { openByTypeCode } from './openByTypeCode';
export { messageJumpApi, getBlowBallRecord } from './api';
export { accountBadgeText } from './recordRules';
export { pathSegment, positiveId } from './paths';
export { BlowBallResultSection } from './views/BlowBallResultSection';
