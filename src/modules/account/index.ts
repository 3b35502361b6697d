export { accountApi, type AccountApi } from './api';

export { runAccountDeletion, singleFlight } from './accountDeletion';

export * from './entities';

// The phone row of the delivery address form, and the number rules it starts from.
export { DeliveryPhoneRow, type DeliveryPhoneRowProps } from './DeliveryPhoneRow';
export { isValidNationalNumber, regionOfDialCode } from './phoneIdentity';
