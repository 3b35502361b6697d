export { featureShell } from './shell';
export { addressApi, type AddressApi } from './api';
export { readAddressRecord, writeAddressRecord, regionNamesOf, type AddressRecord } from './entities';
