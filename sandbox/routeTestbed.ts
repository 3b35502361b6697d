import { afterAll, beforeAll, beforeEach } from 'vitest';
import { seededUser } from './state.ts';
import { startSandbox, type Sandbox } from './server.ts';

/** What the operator answers: the envelope around a route's data. */
export interface Answer<T> {
  code: number;
  message: string;
  data: T;
}

/** A sandbox for one test file, reset before every test, with its control calls and the seeded user's requests. */
export interface RouteTestbed {
  readonly sandbox: Sandbox;
  /** A POST to one of the sandbox's control paths ("/__sandbox/..."), its JSON answer. */
  control(path: string, body: unknown): Promise<Record<string, unknown>>;
  /** A request of the seeded user (its token), with a JSON body when one is given. */
  call<T = Record<string, unknown>>(path: string, method?: string, body?: unknown): Promise<Answer<T>>;
}

/** Starts a sandbox before the file's tests, resets it before each and closes it after them. */
export function routeTestbed(): RouteTestbed {
  let sandbox: Sandbox | undefined;
  const running = (): Sandbox => {
    if (!sandbox) throw new Error('the sandbox is not running');
    return sandbox;
  };

  async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
    const reply = await fetch(`${running().origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await reply.json()) as Record<string, unknown>;
  }

  async function call<T = Record<string, unknown>>(path: string, method = 'GET', body?: unknown): Promise<Answer<T>> {
    const headers: Record<string, string> = { 'access-token': seededUser.token };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const reply = await fetch(`${running().origin}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return (await reply.json()) as Answer<T>;
  }

  beforeAll(async () => {
    sandbox = await startSandbox();
  });

  afterAll(async () => {
    await sandbox?.close();
    sandbox = undefined;
  });

  beforeEach(async () => {
    await control('/__sandbox/reset', {});
  });

  return {
    get sandbox() {
      return running();
    },
    control,
    call,
  };
}
