import { JsonTypes, type JsonObject } from '../../core/net/readers';
import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import {
  signInResultType,
  writeBindPhoneRequest,
  writeChangeBindRequest,
  writePasswordSetRequest,
  writeRegisterGuideRequest,
  writeRegisterRequest,
  writeResetPasswordRequest,
  type BindPhoneRequest,
  type ChangeBindRequest,
  type PasswordSetRequest,
  type RegisterGuideRequest,
  type RegisterRequest,
  type ResetPasswordRequest,
  writeCodeSignInRequest,
  writePasswordSignInRequest,
  writePhoneCodeRequest,
  writeWeChatSignInRequest,
  type CodeSignInRequest,
  type PasswordSignInRequest,
  type PhoneCodeRequest,
  type SignInResult,
  type WeChatSignInRequest,
} from './entities';

/** Whether a value is an account id that may go into a path: a positive whole number. */
function isAccountId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * The account id an answer carries, accepted only as a positive whole number (or its decimal text);
 * anything else gives undefined.
 */
export function parseAccountId(value: unknown): number | undefined {
  if (isAccountId(value)) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) {
    const id = Number(value);
    return isAccountId(id) ? id : undefined;
  }
  return undefined;
}

/** Whether a content type may go into a path: a positive whole number. */
function isContentType(value: number): boolean {
  return Number.isSafeInteger(value) && value > 0;
}

/**
 * The account calls of the user API: sign-in in its three ways, registration and the register guide,
 * text-message codes, password recovery and setting, phone binding, account deletion and recovery, and
 * the bank list of the withdrawal form. Deletion and recovery are sent once per call: nothing here
 * retries, prefetches or keeps their answers.
 */
export const accountApi = {
  /** POST "/v1/userLogin/password". */
  signInWithPassword(request: PasswordSignInRequest): Promise<SignInResult | undefined> {
    return postJson('/v1/userLogin/password', writePasswordSignInRequest(request), { type: signInResultType });
  },

  /** POST "/v1/userLogin/verificationCode". */
  signInWithCode(request: CodeSignInRequest): Promise<SignInResult | undefined> {
    return postJson('/v1/userLogin/verificationCode', writeCodeSignInRequest(request), { type: signInResultType });
  },

  /** GET "/v2/userLogin/wechat" with the request as query parameters. */
  signInWithWeChat(request: WeChatSignInRequest): Promise<SignInResult | undefined> {
    return getJson('/v2/userLogin/wechat', { query: writeWeChatSignInRequest(request), type: signInResultType });
  },

  /** POST "/v1/verificationCode/phone": sends a code to the given phone; the data holds the code's "key". */
  sendPhoneCode(request: PhoneCodeRequest): Promise<JsonObject | undefined> {
    return postJson('/v1/verificationCode/phone', writePhoneCodeRequest(request), { type: JsonTypes.map });
  },

  /** POST "/v1/verificationCode/account": sends a code to the signed-in account's own phone. */
  sendAccountCode(): Promise<JsonObject | undefined> {
    return postJson('/v1/verificationCode/account', undefined, { type: JsonTypes.map });
  },

  /** GET "/v1/userLogin/" + id + "/cancelDelAcct": takes back a pending deletion; the data holds "value". */
  requestAccountRecovery(accountId: number): Promise<JsonObject | undefined> {
    // The id goes into the path: only a positive whole number is sent, and encoded.
    if (!isAccountId(accountId)) return Promise.reject(new TypeError('The account id must be a positive whole number'));
    return getJson(`/v1/userLogin/${encodeURIComponent(String(accountId))}/cancelDelAcct`, { type: JsonTypes.map });
  },

  /** POST "/v2/userRegister/phone": registers a new player by phone and code and signs them in. */
  register(request: RegisterRequest, onError?: OnRequestError): Promise<SignInResult | undefined> {
    return postJson('/v2/userRegister/phone', writeRegisterRequest(request), { type: signInResultType, onError });
  },

  /** POST "/v1/userCenter/registerGuide": the register guide's details; the data comes back as it is. */
  postRegisterGuide(request: RegisterGuideRequest, onError?: OnRequestError): Promise<unknown> {
    return postJson('/v1/userCenter/registerGuide', writeRegisterGuideRequest(request), { onError });
  },

  /** POST "/v1/userRegister/forgotPassword": sets a new password proven by a phone code; the data holds "value". */
  resetPassword(request: ResetPasswordRequest): Promise<unknown> {
    return postJson('/v1/userRegister/forgotPassword', writeResetPasswordRequest(request));
  },

  /** POST "/v1/userCenter/getBindPhoneReward": the coins a first binding earns. */
  fetchBindPhoneReward(): Promise<unknown> {
    return postJson('/v1/userCenter/getBindPhoneReward');
  },

  /** POST "/v1/userCenter/bind": binds a phone to the account; the data holds "value". */
  bindPhone(request: BindPhoneRequest): Promise<unknown> {
    return postJson('/v1/userCenter/bind', writeBindPhoneRequest(request));
  },

  /** POST "/v1/userCenter/changeBind": replaces the bound phone; the data holds "value". */
  changeBindPhone(request: ChangeBindRequest): Promise<unknown> {
    return postJson('/v1/userCenter/changeBind', writeChangeBindRequest(request));
  },

  /** POST "/v1/userCenter/password": sets or changes the sign-in password; the data holds "value". */
  setPassword(request: PasswordSetRequest): Promise<unknown> {
    return postJson('/v1/userCenter/password', writePasswordSetRequest(request));
  },

  /** GET "/v1/userLogin/delAcct": asks for the account's deletion; the data holds "value". */
  deleteAccount(): Promise<unknown> {
    return getJson('/v1/userLogin/delAcct');
  },

  /** GET "/v1/userRecordAccount/bankList": the banks the withdrawal form offers. */
  fetchBankList(): Promise<unknown> {
    return getJson('/v1/userRecordAccount/bankList');
  },

  /** GET "/v1/contentProtocol/" + type + "/type": a content text of the operator. */
  fetchContentProtocol(type: number, onError?: OnRequestError): Promise<unknown> {
    if (!isContentType(type)) return Promise.reject(new TypeError('The content type must be a positive whole number'));
    return getJson(`/v1/contentProtocol/${encodeURIComponent(String(type))}/type`, { onError });
  },
};

/** The account calls, as controllers take them (a test passes a fake of the calls it needs). */
export type AccountApi = typeof accountApi;
