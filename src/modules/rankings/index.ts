export { featureShell } from './shell';

export * from './entities';
export { openActivityTarget, type ActivityTargetDeps } from './entrances';
export { RankingVisitMemory } from './visitMemory';
