export { accountApi, type AccountApi } from './api';

export { runAccountDeletion, singleFlight } from './accountDeletion';

export * from './entities';

// The phone row of the delivery address form, and the number rules it starts from.
export { DeliveryPhoneRow, type DeliveryPhoneRowProps } from './DeliveryPhoneRow';
export { isValidNationalNumber, regionOfDialCode } from './phoneIdentity';

// The user-centre tab's daily offer to bind a phone.
export { offerDailyBindPhone } from './dailyBindPhoneOffer';

// The identity and bank-card form of the invitations: its code and bank-list steps and the code button.
export { loadBankList, sendBankAccountCode, type BankAccountFormFields } from './bankAccountForm';
export { CodeCountdownController } from './CodeCountdownController';
export { CodeSendButton } from './CodeSendButton';

// The personal-information page opens the same birthday picker when a task asks for the birthday.
export { openBirthdayPicker } from './BirthdayPicker';
