export { accountApi, type AccountApi } from './api';

export { runAccountDeletion, singleFlight } from './accountDeletion';

export * from './entities';

// The phone row of the delivery address form, and the number rules it starts from.
export { DeliveryPhoneRow } from './DeliveryPhoneRow';
export { isValidNationalNumber, regionOfDialCode } from './phoneIdentity';

// The user-centre tab's daily offer to bind a phone.
export { offerDailyBindPhone } from './dailyBindPhoneOffer';

// The identity and bank-card form of the invitations: its code and bank-list steps and the code button.
export { loadBankList, sendBankAccountCode } from './bankAccountForm';
export { CodeCountdownController } from './CodeCountdownController';
export { CodeSendButton } from './CodeSendButton';

