/** Longest text the sign-in page's account field keeps. */
export const accountFieldMaxLength = 12;
/** Longest text a code field keeps. */
export const codeFieldMaxLength = 6;

/** A field's text after a change: cut to `max` characters first, then every character that is not a digit dropped. */
export function keepDigits(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('').replace(/[^0-9]/g, '');
}

/** Longest text the register guide's invitation field keeps. */
const inviteCodeMaxLength = 6;

/** A field's text after a change: cut to `max` characters first, then every character not matching `allowed` dropped. */
function keepCharacters(text: string, max: number, allowed: RegExp): string {
  return Array.from(text)
    .slice(0, max)
    .filter((char) => allowed.test(char))
    .join('');
}

/** The invitation field's text after a change: at most 6 characters, letters and digits only. */
export function keepInviteCode(text: string): string {
  return keepCharacters(text, inviteCodeMaxLength, /^[0-9a-zA-Z]$/);
}
