/*
 * Runs AppController against a scripted session and source, so each case decides when the user
 * record answers and what the session holds by then. The calls list records the order of loading.
 * The cases cover the start sequence, the handling of late or failed records, the minor-mode flag,
 * and the setters that change one balance of a loaded record. Nothing here touches the real store
 * or the wired source.
 */
import { describe, expect, it } from 'vitest';
import { AppController, type AppStateSource, type AppUserRecord } from './AppController';

interface Rig {
  app: AppController;
  calls: string[];
  session: { token: string | undefined };
  /** Answers the pending user-record call. */
  answerUser(user: AppUserRecord | Error | undefined): void;
}

/** An app controller over a scripted session and source; the user-record call waits for `answerUser`. */
function rig(token: string | undefined, onConfig: (session: { token: string | undefined }) => void = () => undefined): Rig {
  // This object is shared with the controller's token reader, so a case can change the token while
  // a call is pending and the controller sees it at its next read.
  const session = { token };
  const calls: string[] = [];
  let answer: (user: AppUserRecord | Error | undefined) => void = () => undefined;
  const source: AppStateSource = {
    refreshAppConfig: async (app) => {
      calls.push('config');
      // The hook runs inside the configuration call, so a token it clears is already gone when the
      // controller decides whether to ask for the user.
      onConfig(session);
      app.setAppConfig({ del_account_switch: true });
    },
    fetchUserInfo: () => {
      calls.push('user');
      return new Promise((resolve, reject) => {
        answer = (user) => (user instanceof Error ? reject(user) : resolve(user));
      });
    },
  };
  const app = new AppController({ getAccessToken: () => session.token }, source);
  // The wrapper looks up answer at call time; passing answer itself would hand out the initial
  // function that does nothing, as the real one is set only when the user call begins.
  return { app, calls, session, answerUser: (user) => answer(user) };
}

/**
 * A zero timeout lets the pending promise steps finish, so the user call has begun before a case
 * answers it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the app-wide state of a start', () => {
  it('loads the configuration first, then the stored session’s user record', async () => {
    const { app, calls, answerUser } = rig('token-1');
    const loading = app.loadAppState();
    await settle();
    expect(calls).toEqual(['config', 'user']);
    answerUser({ id: 7, coins: 4321, grade: 2, password_status: true });
    await loading;
    expect(app.appConfig).toEqual({ del_account_switch: true });
    expect(app.user).toMatchObject({ coins: 4321, grade: 2 });
  });

  it.each([
    ['no token is stored', undefined, () => undefined],
    ['the configuration refused the token and signed out', 'token-1', (s: { token: string | undefined }) => (s.token = undefined)],
  ])('asks no user record when %s', async (_case, token, onConfig) => {
    const { app, calls } = rig(token, onConfig);
    await app.loadAppState();
    expect(calls).toEqual(['config']);
    expect(app.user).toBeUndefined();
  });

  it('still loads the user record when the configuration fails', async () => {
    const failing = new AppController(
      { getAccessToken: () => 'token-1' },
      {
        refreshAppConfig: () => Promise.reject(new Error('offline')),
        fetchUserInfo: async () => ({ coins: 5 }),
      },
    );
    // The failed configuration is caught inside loadAppState, so the load still resolves and goes
    // on to the user record.
    await expect(failing.loadAppState()).resolves.toBeUndefined();
    expect(failing.user).toMatchObject({ coins: 5, coinsKnown: true });
  });
});

describe('reloading the user record', () => {
  it.each([
    ['signed out', undefined],
    ['signed in to another account', 'token-2'],
  ])('drops a record that answers after the player %s', async (_case, next) => {
    const { app, session, answerUser } = rig('token-1');
    const loading = app.reloadUserInfo();
    // The controller noted token-1 before the call and compares it with the session after the
    // answer, so either change here makes it drop the record.
    session.token = next;
    answerUser({ id: 7, coins: 4321 });
    await loading;
    expect(app.user).toBeUndefined();
  });

  it('keeps the record it holds when the call fails, and never rejects', async () => {
    const { app, answerUser } = rig('token-1');
    app.setUser({ id: 7, coins: 10 });
    const loading = app.reloadUserInfo();
    answerUser(new Error('HTTP 500'));
    await expect(loading).resolves.toBeUndefined();
    expect(app.user).toMatchObject({ id: 7, coins: 10 });
  });

  // The text 'yes' is not a boolean and must not turn the flag on.
  it.each([
    { status: true, before: false, expected: true },
    { status: false, before: true, expected: false },
    // A record that does not state the mode leaves the flag the minor-mode page set.
    { status: undefined, before: true, expected: true },
    { status: 'yes', before: false, expected: false },
  ])('a record with minor_mode_status $status turns the flag from $before to $expected', async ({ status, before, expected }) => {
    const { app, answerUser } = rig('token-1');
    app.setMinorModeOn(before);
    const loading = app.reloadUserInfo();
    answerUser(status === undefined ? { id: 7 } : { id: 7, minor_mode_status: status });
    await loading;
    expect(app.minorModeOn).toBe(expected);
  });
});

describe('setting the balances of the record held', () => {
  // Coins set to 0 must still count as known, which separates an empty balance from one the record
  // never stated; the balance '120' also arrives as text.
  it.each([
    ['coins into a record that states none', { id: 7 }, (app: AppController) => app.setCoins(30), { coins: 30, coinsKnown: true, tickets: 0 }],
    ['coins over a stated balance', { id: 7, coins: '120', tickets: 3 }, (app: AppController) => app.setCoins(0), { coins: 0, coinsKnown: true, tickets: 3 }],
    ['tickets beside the balance', { id: 7, coins: 120 }, (app: AppController) => app.setTickets(9), { coins: 120, tickets: 9 }],
  ])('sets %s and keeps the other fields', (_case, json, set, expected) => {
    const { app } = rig('token-1');
    app.setUser({ ...json, nickname: 'Ann', grade: 2 });
    set(app);
    expect(app.user).toMatchObject({ ...expected, id: 7, nickname: 'Ann', grade: 2 });
  });

  // The setters copy the record held, so without one they must not create a partial user that
  // holds only a balance.
  it('sets nothing before a record has loaded', () => {
    const { app } = rig('token-1');
    app.setCoins(30);
    app.setTickets(2);
    expect(app.user).toBeUndefined();
  });
});
