import { isJsonObject, type JsonObject } from '../../core/net/readers';
import { defineRecord, field, type Field } from '../../core/net/recordFields';

/** The device that sign-in requests name. */
export const loginDevice = 'Android';

/** The two ways of the sign-in page; a new page starts with the code. */
export type SignInMode = 'code' | 'password';

/** The tokens of a sign-in. */
export interface TokenInfo {
  accessToken: string;
  accessTokenValidTime: number;
  refreshToken: string;
  refreshTokenValidTime: number;
}

const tokenInfo = defineRecord<TokenInfo>('TokenInfo', {
  accessToken: field.text('access_token', ''),
  accessTokenValidTime: field.int('access_token_valid_time', 0),
  refreshToken: field.text('refresh_token', ''),
  refreshTokenValidTime: field.int('refresh_token_valid_time', 0),
});

/** Reads "token"; missing fields take "" and 0. */
export const readTokenInfo = tokenInfo.read;

/** The player's record as sign-in reads it. */
export interface UserBase {
  id: number;
  firstLogin: boolean;
  phoneNumber: string;
  /** Whether the account has a password already. */
  passwordStatus: boolean;
}

const userBase = defineRecord<UserBase>('UserBase', {
  id: field.int('id', 0),
  firstLogin: field.bool('first_login', false),
  phoneNumber: field.text('phone_number', ''),
  passwordStatus: field.bool('password_status', false),
});

/** Reads "user_base"; missing fields take 0, false and "". */
export const readUserBase = userBase.read;

/** The kinds of detail the register guide asks for, by their "type" values. */
export const GuideStepType = {
  bindPhone: 1,
  birthday: 2,
  inviteCode: 3,
  promoCode: 4,
  password: 5,
} as const;

/** One detail the register guide may ask for. */
export interface GuideStep {
  /** A `GuideStepType` value; other values are kept but show nothing. */
  type: number;
  /** Whether the step is offered at all. */
  check: boolean;
  required: boolean;
  /** Display rank; larger first. */
  sort: number;
}

const guideStep = defineRecord<GuideStep>('GuideStep', {
  type: field.int('type', 0),
  check: field.bool('check', false),
  required: field.bool('required', false),
  sort: field.int('sort', 0),
});

/** Reads a guide step; missing fields take 0 and false. */
export const readGuideStep = guideStep.read;

/** The answer of every sign-in and registration request. */
export interface SignInResult {
  token: TokenInfo | undefined;
  userBase: UserBase | undefined;
  registerGuideRequired: boolean;
  /** Absent when the answer has none. */
  registerRequiredInfos: GuideStep[] | undefined;
}

const signInResult = defineRecord<SignInResult>('SignInResult', {
  token: field.entity('token', tokenInfo),
  userBase: field.entity('user_base', userBase),
  registerGuideRequired: field.bool('register_guide_required', false),
  registerRequiredInfos: field.custom((json) => {
    const infos = json.register_required_infos;
    return Array.isArray(infos) ? infos.filter(isJsonObject).map(readGuideStep) : undefined;
  }),
});

/** Reads a sign-in answer; list elements that are not objects are skipped. */
export const readSignInResult = signInResult.read;

/** The reader of sign-in answers for the request layer. */
export const signInResultType = signInResult.type;

/**
 * The register guide's steps of a sign-in answer: the offered steps, larger "sort" first (ties keep
 * their order); unless it is the first sign-in, a phone step is dropped when the account has a phone
 * and a password step when it has a password.
 */
export function guideStepsFromResult(result: SignInResult): GuideStep[] {
  const offered = (result.registerRequiredInfos ?? []).filter((step) => step.check);
  // Array sort is stable, so equal ranks keep the order they came in.
  const steps = [...offered].sort((a, b) => b.sort - a.sort);
  const user = result.userBase;
  if (user?.firstLogin === true) return steps;
  return steps.filter((step) => {
    if (step.type === GuideStepType.bindPhone && (user?.phoneNumber ?? '') !== '') return false;
    if (step.type === GuideStepType.password && user?.passwordStatus === true) return false;
    return true;
  });
}

/** The body of a password sign-in. */
export interface PasswordSignInRequest {
  phoneNumber: string;
  userPassword: string;
  deviceToken: string;
}

/** Writes a password sign-in with its keys in the server's order. */
export function writePasswordSignInRequest(request: PasswordSignInRequest): JsonObject {
  return {
    login_device: loginDevice,
    phone_number: request.phoneNumber,
    user_password: request.userPassword,
    device_token: request.deviceToken,
  };
}

/** The body of a sign-in with a text-message code. */
export interface CodeSignInRequest {
  phoneNumber: string;
  /** The key of the code sent ("" when none was sent). */
  key: string;
  verificationCode: string;
  deviceToken: string;
}

/** Writes a code sign-in with its keys in the server's order. */
export function writeCodeSignInRequest(request: CodeSignInRequest): JsonObject {
  return {
    login_device: loginDevice,
    phone_number: request.phoneNumber,
    key: request.key,
    verification_code: request.verificationCode,
    device_token: request.deviceToken,
  };
}

/** The query of a WeChat sign-in. */
export interface WeChatSignInRequest {
  code: string;
  deviceToken: string;
}

/** Writes a WeChat sign-in as query parameters in the server's order. */
export function writeWeChatSignInRequest(request: WeChatSignInRequest): JsonObject {
  return { code: request.code, login_device: loginDevice, type: 1, device_token: request.deviceToken };
}

/** What a text-message code proves. */
export type CodePurpose = 'bind' | 'find' | 'login' | 'register' | 'auth';

/** The body of a code request. */
export interface PhoneCodeRequest {
  /** The dialling code, such as "+86". */
  country: string;
  /** The national number, without the dialling code. */
  phoneNumber: string;
  type: CodePurpose;
}

/** Writes a code request with the keys "country", "phone_number", "type". */
export function writePhoneCodeRequest(request: PhoneCodeRequest): JsonObject {
  return { country: request.country, phone_number: request.phoneNumber, type: request.type };
}

/** The answer of a code request; only the key is used later. */
export interface CodeSendResult {
  country: string;
  key: string;
  phone: string;
}

const codeSendResult = defineRecord<CodeSendResult>('CodeSendResult', {
  country: field.text('country', ''),
  key: field.text('key', ''),
  phone: field.text('phone', ''),
});

/** Reads a code answer; missing fields take "". */
export const readCodeSendResult = codeSendResult.read;

/** The key that the request carrying the typed code sends back; "" for an answer that is not an object. */
export function readCodeKey(data: unknown): string {
  return isJsonObject(data) ? readCodeSendResult(data).key : '';
}

/** Whether an answer of the shape {"value": bool} says done; anything else counts as not done. */
export function readValueResult(data: unknown): boolean {
  return isJsonObject(data) && data.value === true;
}

/** The body of a registration by phone and code. */
export interface RegisterRequest {
  /** The key of the code sent ("" when none was sent). */
  key: string;
  country: string;
  phoneNumber: string;
  verificationCode: string;
  deviceToken: string;
}

/** Writes a registration with every key present, in the server's order. */
export function writeRegisterRequest(request: RegisterRequest): JsonObject {
  return {
    key: request.key,
    country: request.country,
    phone_number: request.phoneNumber,
    verification_code: request.verificationCode,
    device_token: request.deviceToken,
    login_device: loginDevice,
  };
}

/** The body of the register guide; a field left out or empty is not sent. */
export interface RegisterGuideRequest {
  country?: string;
  phoneNumber?: string;
  verificationCode?: string;
  key?: string;
  birthday?: string;
  inviteCode?: string;
  promoCode?: string;
  password?: string;
}

/** Writes the register guide's body: only the keys whose value is present and not empty, in the server's order, texts untrimmed. */
export function writeRegisterGuideRequest(request: RegisterGuideRequest): JsonObject {
  const pairs: [string, string | undefined][] = [
    ['country', request.country],
    ['phone_number', request.phoneNumber],
    ['verification_code', request.verificationCode],
    ['key', request.key],
    ['birthday', request.birthday],
    ['invite_code', request.inviteCode],
    ['promo_code', request.promoCode],
    ['password', request.password],
  ];
  const json: JsonObject = {};
  for (const [key, value] of pairs) if (value !== undefined && value !== '') json[key] = value;
  return json;
}

/** The body of a password reset by phone code. */
export interface ResetPasswordRequest {
  key: string;
  country: string;
  confirmPassword: string;
  password: string;
  phoneNumber: string;
  verificationCode: string;
}

/** Writes a password reset in the server's order. */
export function writeResetPasswordRequest(request: ResetPasswordRequest): JsonObject {
  return {
    key: request.key,
    country: request.country,
    confirm_password: request.confirmPassword,
    password: request.password,
    phone_number: request.phoneNumber,
    verification_code: request.verificationCode,
  };
}

/** The body of a first phone binding. */
export interface BindPhoneRequest {
  country: string;
  key: string;
  phoneNumber: string;
  verificationCode: string;
}

/** Writes a phone binding in the server's order. */
export function writeBindPhoneRequest(request: BindPhoneRequest): JsonObject {
  return {
    country: request.country,
    key: request.key,
    phone_number: request.phoneNumber,
    verification_code: request.verificationCode,
  };
}

/** The body of a change of the bound phone: the old phone's code proves the account, the new one's the number. */
export interface ChangeBindRequest {
  country: string;
  key: string;
  oldKey: string;
  oldVerificationCode: string;
  phoneNumber: string;
  verificationCode: string;
}

/** Writes a change of the bound phone in the server's order. */
export function writeChangeBindRequest(request: ChangeBindRequest): JsonObject {
  return {
    country: request.country,
    key: request.key,
    old_key: request.oldKey,
    old_verification_code: request.oldVerificationCode,
    phone_number: request.phoneNumber,
    verification_code: request.verificationCode,
  };
}

/** The body of setting or changing the sign-in password. */
export interface PasswordSetRequest {
  /** "" when the account has no password yet. */
  oldPassword: string;
  password: string;
  confirmPassword: string;
}

/** Writes a password setting in the server's order. */
export function writePasswordSetRequest(request: PasswordSetRequest): JsonObject {
  return { old_password: request.oldPassword, password: request.password, confirm_password: request.confirmPassword };
}

/** One bank the withdrawal form offers. */
export interface BankRecord {
  bankCode: string;
  bankName: string;
  branchName: string;
  lineNo: string;
}

const bankRecord = defineRecord<BankRecord>('BankRecord', {
  bankCode: field.text('bank_code', ''),
  bankName: field.text('bank_name', ''),
  branchName: field.text('branch_name', ''),
  lineNo: field.text('line_no', ''),
});

/** Reads a bank; missing fields take "". */
export const readBankRecord = bankRecord.read;

/** The answer of a redeemed code: the code, when it was redeemed and the gifts it gave. */
export interface RedeemResult {
  code: string | undefined;
  createTime: number | undefined;
  detailList: JsonObject[];
}

/** A field that may be absent or null (read as undefined) but of no other type than the one it has. */
function typedOrAbsent<T>(key: string, is: (value: unknown) => value is T, wrong: string): Field<T | undefined> {
  return field.custom((json): T | undefined => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!is(value)) throw new TypeError(`"${key}" is not ${wrong}`);
    return value;
  });
}

const redeemResult = defineRecord<RedeemResult>('RedeemResult', {
  code: typedOrAbsent('code', (value): value is string => typeof value === 'string', 'a text'),
  createTime: typedOrAbsent('create_time', (value): value is number => Number.isInteger(value), 'an integer'),
  detailList: field.custom(
    (json) => typedOrAbsent('detail_list', (value): value is JsonObject[] => Array.isArray(value) && value.every(isJsonObject), 'a list of gifts').read(json) ?? [],
  ),
});

/** Reads a redeem answer; a value of the wrong type makes the reading fail. */
export const readRedeemResult = redeemResult.read;

/** A content text of the operator (rules, agreements): missing values are "". */
export interface ContentRecord {
  content: string;
  publishTime: string;
  title: string;
}

const contentRecord = defineRecord<ContentRecord>('ContentRecord', {
  content: field.text('content', ''),
  publishTime: field.text('publish_time', ''),
  title: field.text('title', ''),
});

/** Reads a content record; values that are missing or not convertible take "". */
export const readContentRecord = contentRecord.read;
