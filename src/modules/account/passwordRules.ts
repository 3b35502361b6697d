/** The strong-password rule: at least 8 characters with an upper-case letter, a lower-case letter and a digit. */
const strongPasswordPattern = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d).{8,}$/;

/** Shortest password the account pages accept. */
export const passwordMinLength = 8;

/** Whether a text is a strong password: not empty, at least 8 characters, upper case, lower case and a digit. */
export function isStrongPassword(text: string): boolean {
  return text !== '' && strongPasswordPattern.test(text);
}

/**
 * The translation key of what is wrong with a typed password: "register_toast_invalid_psd" when it is
 * shorter than 8 characters, "register_toast_incorrect_psd" when it is not strong; undefined for an
 * empty text or a strong password.
 */
export function passwordProblem(text: string): 'register_toast_invalid_psd' | 'register_toast_incorrect_psd' | undefined {
  if (text === '') return undefined;
  if (text.length < passwordMinLength) return 'register_toast_invalid_psd';
  if (!isStrongPassword(text)) return 'register_toast_incorrect_psd';
  return undefined;
}
