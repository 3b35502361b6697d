/*
 * Checks the release and agreement endpoints over real HTTP against one sandbox, started once and
 * shared by the tests. A release replaced in one test stays replaced for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * Also asserts the envelope's code and status, so a refused request fails here rather than at a
 * later field check.
 */
async function getData(path: string): Promise<unknown> {
  const reply = (await (await fetch(`${sandbox.origin}${path}`)).json()) as { code: number; status: boolean; data: unknown };
  expect(reply.code).toBe(200);
  expect(reply.status).toBe(true);
  return reply.data;
}

describe('the app shell endpoints', () => {
  it('answers the latest release per platform and lets a test replace it', async () => {
    const seeded = (await getData('/v1/contentApp/info')) as { android: { version_number: string } };
    expect(seeded.android.version_number).toBe('1.0.0');
    // The override names only two fields; the route fills the others from its 1.0.0 template. The
    // seeded version must be read before this call.
    await fetch(`${sandbox.origin}/__sandbox/appShell/release`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ platform: 'android', release: { version_number: '2.0.0', forced_upgrade: true } }),
    });
    const changed = (await getData('/v1/contentApp/info')) as { android: { version_number: string; forced_upgrade: boolean } };
    expect(changed.android).toMatchObject({ version_number: '2.0.0', forced_upgrade: true });
  });

  it('answers the agreement texts by type', async () => {
    expect(await getData('/v1/contentProtocol/1/type')).toMatchObject({ title: '朔夹庭用户协议' });
    expect(await getData('/v1/contentProtocol/2/type')).toMatchObject({ title: '朔夹庭隐私政策' });
  });
});
