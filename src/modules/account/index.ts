export { accountApi, isAccountId, parseAccountId, type AccountApi } from './api';
export { LoginController, type LoginDeps } from './LoginController';
export { handleSignInResult, startSignedInServices, type SignedInServices, type SignInResultDeps } from './signedInServices';
export { appSignInDeps, appSignedInServices, openMainTabs, refreshUserInfo } from './appWiring';
export { appBindPhoneDialogDeps, openBindPhoneDialog } from './accountPageWiring';
export { RegisterController, type RegisterDeps } from './RegisterController';
export { RegisterGuideController, guideStepsOfArgument, type RegisterGuideDeps } from './RegisterGuideController';
export { popAccountPages, clearAccountForms, accountPagePaths } from './accountPages';
export { PasswordRecoveryController, type PasswordRecoveryDeps } from './PasswordRecoveryController';
export { PasswordSettingController, hasPasswordOf, passwordPageTexts, type PasswordSettingDeps } from './PasswordSettingController';
export { isStrongPassword, passwordProblem, strongPasswordPattern } from './passwordRules';
export { BindPhoneController, jumpTypeOf, maskPhoneNumber, type BindPhoneDeps } from './BindPhoneController';
export {
  BindPhoneDialogController,
  boundPhoneOf,
  localDayText,
  markBindPhoneDialogShown,
  offerBindPhoneDialog,
  readBindPhoneReward,
  wasBindPhoneDialogShownToday,
  type BindPhoneDialogDeps,
  type BindPhoneOfferDeps,
} from './BindPhoneDialogController';
export { runAccountDeletion, singleFlight } from './accountDeletion';
export { loadBankList, sendBankAccountCode, type BankAccountFormDeps, type BankAccountFormFields } from './bankAccountForm';
export {
  formatTimeRange,
  loadBoundPhoneDisplay,
  loadDailySignInRules,
  dailySignInRulesType,
  type BoundPhoneDisplay,
  type BoundPhoneHolder,
  type DailySignInRulesHolder,
} from './sharedRoutines';
export { PhoneCodeSection, type PhoneCodeSectionDeps, type PhoneCodeSectionOptions, type SendCodeChecks } from './PhoneCodeSection';
export { CodeCountdownController, CodeCountdownState, startCodeCountdown, codeCountdownSeconds } from './CodeCountdownController';
export { CodeSendButton, type CodeSendButtonProps } from './CodeSendButton';
export { CodeInputField } from './CodeInputField';
export { PhoneNumberInput, type PhoneNumberInputProps } from './PhoneNumberInput';
export { DeliveryPhoneRow, type DeliveryPhoneRowProps } from './DeliveryPhoneRow';
export {
  applyPhoneReport,
  isPhoneTextInvalid,
  isStoredPhoneValid,
  isValidNationalNumber,
  nationalNumberOf,
  type PhoneNumberReport,
} from './phoneIdentity';
export { keepDigits, keepCharacters, keepInviteCode } from './textRules';
export { ensureWeChatInstalled, requestWeChatAuthCode, openCustomerService } from './weChat';
export { handlePushTap, parsePushPayload, type PushTapDeps, type PushTapState } from './pushTap';
export { handleAppPushTap, openAppCustomerService, showAppAccountRecoveryNotice } from './dialogWiring';
export * from './entities';
