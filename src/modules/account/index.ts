export { AccountApi, isAccountId, parseAccountId } from './api';
export { accountRoutes, loginRoute } from './routes';
export { LoginController, type LoginDeps } from './LoginController';
export { installAccountServices } from './installAccountServices';
export { handleSignInResult, startSignedInServices, type SignedInServices, type SignInResultDeps } from './signedInServices';
export { appSignInDeps, appSignedInServices, openMainTabs, setSignedInHooks, type SignedInHooks } from './appWiring';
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
  runSendCodeStep,
  type PhoneNumberReport,
  type SendCodeStep,
} from './phoneIdentity';
export { keepDigits } from './textRules';
export { ensureWeChatInstalled, requestWeChatAuthCode, openCustomerService } from './weChat';
export { handlePushTap, parsePushPayload, type PushTapDeps, type PushTapState } from './pushTap';
export { handleAppPushTap, openAppCustomerService, showAppAccountRecoveryNotice } from './dialogWiring';
export { showCommonDialog, type CommonDialogHandle, type CommonDialogOptions } from './dialog/showCommonDialog';
export { DialogButton } from './dialog/DialogButton';
export { buildButtonStyle } from './dialog/buttonStyle';
export { throttleTap } from './dialog/throttleTap';
export { bodyTextStyle } from './dialog/bodyTextStyle';
export * from './entities';
