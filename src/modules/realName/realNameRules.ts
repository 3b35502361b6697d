import { asInt, isJsonObject } from '../../core/net/readers';

/** What the real-name page shows. */
export type RealNameAuthView = 'fail' | 'form' | 'loading' | 'success';

/** The verification status the operator keeps: 0 not submitted, 1 under review, 2 verified, 3 refused. */
export const RealNameStatus = { none: 0, reviewing: 1, verified: 2, refused: 3 } as const;

/** The status of the account data ("auth_status"); -1 when there is none. */
export function authStatusOf(data: unknown): number {
  return isJsonObject(data) ? (asInt(data.auth_status) ?? -1) : -1;
}

/** The page shows success only for verified account data; anything else is the form. */
export function viewOfStatus(data: unknown): RealNameAuthView {
  return authStatusOf(data) === RealNameStatus.verified ? 'success' : 'form';
}

/** The form of an 18-character resident identity number: 17 digits, then a digit or "X"; the server checks the rest. */
const idNumberPattern = /^\d{17}[\dXx]$/;

/** Whether the text (blanks around it aside) has the form of a resident identity number; no check digit is computed. */
export function isValidIdNumber(text: string): boolean {
  return idNumberPattern.test(text.trim());
}

/** Why the form cannot be sent, or undefined. */
export function realNameFormProblem(name: string, idNumber: string, agreed: boolean): 'name' | 'id' | 'agreement' | undefined {
  if (Array.from(name.trim()).length < 2) return 'name';
  if (!isValidIdNumber(idNumber)) return 'id';
  if (!agreed) return 'agreement';
  return undefined;
}
