export { featureShell } from './shell';
export { BigGodRankingPage } from './BigGodRankingPage';
export { PreviousRankingPage } from './PreviousRankingPage';
export { RankingBoardController } from './RankingBoardController';
export { PreviousRankingController } from './PreviousRankingController';
export { RankingVisitMemory } from './visitMemory';
export { openActivityTarget, openRankingBoard, type ActivityTargetDeps } from './entrances';
export { showInstructionsSheet } from './rankingSheets';
export * from './entities';
