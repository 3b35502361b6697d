import { JsonTypes, type JsonObject } from '../../core/net/readers';
import { getJson, postJson } from '../../core/net/request';
import {
  signInResultType,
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
export function isAccountId(value: unknown): value is number {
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

/** The account calls of the user API: sign-in in its three ways, text-message codes and account recovery. */
export class AccountApi {
  /** POST "/v1/userLogin/password". */
  signInWithPassword(request: PasswordSignInRequest): Promise<SignInResult | undefined> {
    return postJson('/v1/userLogin/password', writePasswordSignInRequest(request), { type: signInResultType });
  }

  /** POST "/v1/userLogin/verificationCode". */
  signInWithCode(request: CodeSignInRequest): Promise<SignInResult | undefined> {
    return postJson('/v1/userLogin/verificationCode', writeCodeSignInRequest(request), { type: signInResultType });
  }

  /** GET "/v2/userLogin/wechat" with the request as query parameters. */
  signInWithWeChat(request: WeChatSignInRequest): Promise<SignInResult | undefined> {
    return getJson('/v2/userLogin/wechat', { query: writeWeChatSignInRequest(request), type: signInResultType });
  }

  /** POST "/v1/verificationCode/phone": sends a code to the given phone; the data holds the code's "key". */
  sendPhoneCode(request: PhoneCodeRequest): Promise<JsonObject | undefined> {
    return postJson('/v1/verificationCode/phone', writePhoneCodeRequest(request), { type: JsonTypes.map });
  }

  /** POST "/v1/verificationCode/account": sends a code to the signed-in account's own phone. */
  sendAccountCode(): Promise<JsonObject | undefined> {
    return postJson('/v1/verificationCode/account', undefined, { type: JsonTypes.map });
  }

  /** GET "/v1/userLogin/" + id + "/cancelDelAcct": takes back a pending deletion; the data holds "value". */
  requestAccountRecovery(accountId: number): Promise<JsonObject | undefined> {
    // The id goes into the path: only a positive whole number is sent, and encoded.
    if (!isAccountId(accountId)) return Promise.reject(new TypeError('The account id must be a positive whole number'));
    return getJson(`/v1/userLogin/${encodeURIComponent(String(accountId))}/cancelDelAcct`, { type: JsonTypes.map });
  }
}
