import { describe, expect, it } from 'vitest';
import { isStrongPassword, passwordProblem } from './passwordRules';

describe('the password rule', () => {
  it.each<[string, boolean, ReturnType<typeof passwordProblem>]>([
    ['Abcdefg1', true, undefined],
    ['aB3aB3aB3aB3', true, undefined],
    ['abcdefg1', false, 'register_toast_incorrect_psd'],
    ['ABCDEFG1', false, 'register_toast_incorrect_psd'],
    ['Abcdefgh', false, 'register_toast_incorrect_psd'],
    ['abcdefgh', false, 'register_toast_incorrect_psd'],
    ['Abcde1', false, 'register_toast_invalid_psd'],
    ['Abcdef1', false, 'register_toast_invalid_psd'],
    ['', false, undefined],
  ])('"%s": strong %s, problem %s', (text, strong, problem) => {
    expect(isStrongPassword(text)).toBe(strong);
    expect(passwordProblem(text)).toBe(problem);
  });

  it('is case-sensitive and counts a line break as no character of the password', () => {
    expect(isStrongPassword('Abc\ndef12')).toBe(false);
  });
});
