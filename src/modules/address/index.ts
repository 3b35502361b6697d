export { featureShell } from './shell';
export { addressApi, type AddressApi } from './api';
export { readAddressRecord, regionNamesOf, type AddressRecord } from './entities';
