export { featureShell } from './shell';
export { BackpackController, BackpackMode } from './BackpackController';
export { exchangeKind, exchangeValue, readDollRecord, type DollRecord } from './entities';
export { formatExchangeValue } from './exchangeValue';
export { DollChoiceRow } from './DollChoiceRow';
