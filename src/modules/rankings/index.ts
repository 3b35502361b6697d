export { featureShell } from './shell';

export * from './entities';
export { openActivityTarget } from './entrances';
export { RankingVisitMemory } from './visitMemory';
