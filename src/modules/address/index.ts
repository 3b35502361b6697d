export { addressApi } from './api';
export { readAddressRecord, type AddressRecord } from './entities';
