/*
 * Starts one sandbox server and exercises the home prompt routes over HTTP: the pop-up list, the
 * version answer and the agreement codes. The tests share that server and its state, so those that
 * change prompts each work in a named scope, sent as a request header. The checks against the
 * default scope hold as long as no test here writes to it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server.ts';
import { seededUser } from '../state.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

interface Reply {
  code: number;
  status: boolean;
  data: unknown;
}

/**
 * A body is sent as JSON and makes the request a POST unless a method is given. The result is the
 * parsed envelope, so "code" in the expectations is the envelope's field, not the HTTP status.
 */
async function call(path: string, options: { scope?: string; token?: string; method?: string; body?: unknown } = {}): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (options.scope) headers['x-sandbox-scope'] = options.scope;
  if (options.token) headers['access-token'] = options.token;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const reply = await fetch(`${sandbox.origin}${path}`, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return (await reply.json()) as Reply;
}

describe('the home prompt endpoints', () => {
  it('serve no pop-ups by default, so that other pages start without prompts', async () => {
    expect((await call('/v2/home/contentPop/list')).data).toEqual([]);
  });

  it('keep a named scope apart from the default one and through a reset', async () => {
    await call('/__sandbox/prompts/scope', { body: { scope: 'a', demo: true } });
    // Named scopes are held outside the state that a reset clears, so the demo list set just
    // before must still be there.
    await call('/__sandbox/reset', { body: {} });
    const scoped = (await call('/v2/home/contentPop/list', { scope: 'a' })).data as { id: number }[];
    expect(scoped.map((p) => p.id)).toEqual([7, 21, 22, 31, 32]);
    expect((await call('/v2/home/contentPop/list')).data).toEqual([]);
  });

  it('answer a scope release in that scope only', async () => {
    await call('/__sandbox/prompts/scope', { body: { scope: 'b', release: { version_number: '9.9.9', forced_upgrade: true } } });
    const scoped = (await call('/v1/contentApp/info', { scope: 'b' })).data as { android: { version_number: string; forced_upgrade: boolean } };
    expect(scoped.android).toMatchObject({ version_number: '9.9.9', forced_upgrade: true });
    const plain = (await call('/v1/contentApp/info')).data as { android: { version_number: string } };
    expect(plain.android.version_number).toBe('1.0.0');
  });

  it('record a server-kept agreement per account and answer 21602 the second time', async () => {
    // The value 2 in "target_type_value" makes the list fill in "agreed" from the server's record
    // of the account.
    await call('/__sandbox/prompts/scope', { body: { scope: 'c', popups: [{ id: 9, type: 3, target_type_value: 2 }] } });
    expect((await call('/v1/home/contentPop/9/agree', { scope: 'c', method: 'POST' })).code).toBe(10006);
    expect((await call('/v1/home/contentPop/9/agree', { scope: 'c', token: seededUser.token, method: 'POST' })).code).toBe(200);
    expect((await call('/v1/home/contentPop/9/agree', { scope: 'c', token: seededUser.token, method: 'POST' })).code).toBe(21602);
    const list = (await call('/v2/home/contentPop/list', { scope: 'c', token: seededUser.token })).data as { agreed?: boolean }[];
    expect(list[0].agreed).toBe(true);
    // Without a token there is no account to match, so the same pop-up comes back unmarked.
    expect(((await call('/v2/home/contentPop/list', { scope: 'c' })).data as { agreed?: boolean }[])[0].agreed).toBeUndefined();
  });
});
