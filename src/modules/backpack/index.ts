export { featureShell } from './shell';
export { BackpackController, BackpackMode } from './BackpackController';
export { exchangeKind, exchangeValue, readDollRecord, writeDollRecord, type DollRecord } from './entities';
export { formatExchangeValue } from './exchangeValue';
export { DollChoiceRow, LabelValueRow } from './LabelValueRow';
export { copyNonEmptyText, copyTextWithToast, formatDateTime, formatTimestamp } from './recordHelpers';
