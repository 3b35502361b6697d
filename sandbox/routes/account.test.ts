/*
 * Follows a login code from request to sign-in on one running sandbox. The `log` option collects
 * output in a shared array, where the test reads the code; the matching key comes from the HTTP
 * answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server.ts';

let sandbox: Sandbox;
const lines: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ log: (line) => lines.push(line) });
});

afterAll(async () => {
  await sandbox.close();
});

describe('the sandbox\'s text-message codes', () => {
  it('prints each code it "sends", with the phone masked but for its last four digits, and the code signs in', async () => {
    const sent = await fetch(`${sandbox.origin}/v1/verificationCode/phone`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ country: '+86', phone_number: '13912345678', type: 'login' }),
    });
    const { data } = (await sent.json()) as { data: { key: string } };
    // The array also holds whatever was logged since startup, so the code's line must be the only
    // one.
    expect(lines).toHaveLength(1);
    // Eleven digits less the last four leave seven stars. A line of another shape leaves `code`
    // undefined.
    const [, code] = /^sandbox: text-message code (\d{6}) sent to \+86 \*{7}5678 \(login\)$/.exec(lines[0]) ?? [];
    expect(code).toBeDefined();
    expect(lines[0]).not.toContain('1391234');
    const signIn = await fetch(`${sandbox.origin}/v1/userLogin/verificationCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ country: '+86', phone_number: '13912345678', verification_code: code, key: data.key }),
    });
    expect(((await signIn.json()) as { status: boolean }).status).toBe(true);
  });
});
