export { featureShell } from './shell';
export { BackpackController } from './BackpackController';
export { readDollRecord, type DollRecord } from './entities';
export { DollChoiceRow } from './DollChoiceRow';
