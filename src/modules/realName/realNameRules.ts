/** What the real-name page shows. */
export type RealNameAuthView = 'fail' | 'form' | 'loading' | 'success';

/** The verification status the operator keeps: 0 not submitted, 1 under review, 2 verified, 3 refused. */
export const RealNameStatus = { none: 0, reviewing: 1, verified: 2, refused: 3 } as const;

/** The page shows success only for a verified status ("auth_status" 2); anything else is the form. */
export function viewOfStatus(status: number): RealNameAuthView {
  return status === RealNameStatus.verified ? 'success' : 'form';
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
