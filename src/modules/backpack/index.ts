export { featureShell } from './shell';
export { BackpackController, BackpackMode } from './BackpackController';
export { exchangeKind, exchangeValue, readDollRecord, writeDollRecord, type DollRecord } from './entities';
export { formatExchangeValue } from './exchangeValue';
export { DollChoiceRow } from './DollChoiceRow';
