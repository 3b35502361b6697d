export * from './entities';
export { openActivityTarget } from './entrances';
export { RankingVisitMemory } from './visitMemory';
