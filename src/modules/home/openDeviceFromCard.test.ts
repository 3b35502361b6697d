/*
 * Runs one card opening at a time against stubbed checks and a fake navigation that records its
 * calls as text, then compares that record. `open` turns raw card fields and a few options into
 * the dependencies, awaits the opening and returns the record together with what was counted on
 * the way. The tables feed it row by row: card fields, circumstances, expected calls. The last
 * test goes through `cardTapAction` instead, because the hold on idle work is placed there and not
 * in `openDeviceFromCard`.
 */
import { describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, parseLocale } from '../../i18n/translate';
import { whenIdleWorkUnheld } from '../../core/startup/firstPage';
import { cardTapAction, openDeviceFromCard, type CardOpenDeps } from './openDeviceFromCard';
import { device, fakeNavigation, flush } from './testing/homeFakes';

// The expected toasts below are Chinese texts, so the locale is fixed here, before a test can
// translate a key.
initTranslations(shippedTranslations(), parseLocale('zh_CN'));

/**
 * The fake navigation's record of a toast is the word "toast" and the translated text, so changing
 * the shipped wording of one of these keys fails the rows that use it.
 */
const notDeployed = 'toast 当前商品还未部署机器';
const exception = 'toast 设备异常,请稍后再试';
const notEnoughLevel = 'toast 会员等级未达标，暂无法进入该房间';

/**
 * What a row may change. Left out, a field means: token 'token', a check answering true, signed
 * in, grade 0, minor mode off and not blocked.
 */
interface Options {
  token?: string;
  /**
   * `undefined` is an answer of its own here (the server gave no value), and 'fails' makes the
   * check reject.
   */
  verify?: boolean | undefined | 'fails';
  signedIn?: boolean;
  grade?: number;
  minorMode?: boolean;
  blocked?: boolean;
}

async function open(
  fields: Record<string, unknown>,
  options: Options = {},
): Promise<{ calls: string[]; checks: number; prefetched: string[]; prefetchedBeforeCheck: number }> {
  const navigation = fakeNavigation(options.signedIn ?? true);
  let checks = 0;
  let prefetchedBeforeCheck = 0;
  // Tests for the key and not with `??`: a row's `{ verify: undefined }` has to reach the code as
  // undefined, while `??` would turn it into true and the machine would enter its room.
  const verify = 'verify' in options ? options.verify : true;
  const deps: CardOpenDeps = {
    // `??` lets an empty token through, which the rows without a stored token depend on; `||`
    // would replace it with 'token'.
    accessToken: () => options.token ?? 'token',
    verifyAccessToken: async () => {
      // Runs synchronously as the check is called, so it notes how many rooms had been prefetched
      // before the token check went out.
      prefetchedBeforeCheck = navigation.prefetched.length;
      if (verify === 'fails') throw new Error('network');
      return verify;
    },
    gameCheck: async () => {
      checks += 1;
      return { blocked: options.blocked ?? false, reason: '', warn: false, serverTime: '' };
    },
    minorModeOn: () => options.minorMode ?? false,
    userGrade: () => options.grade ?? 0,
    navigation,
  };
  await openDeviceFromCard(device(fields), deps);
  return { calls: navigation.calls, checks, prefetched: navigation.prefetched, prefetchedBeforeCheck };
}

describe('openDeviceFromCard routing', () => {
  // `min_vip` is compared with the user's grade: with 3 against 2 the toast shows, unless
  // `is_excluded` lets the card pass before the grades are compared.
  it.each<[string, Record<string, unknown>, Options, string[]]>([
    ['a product opens its machine list with text arguments', { type: 1, id: 12, category_type: 3, title: 'Bear' }, {}, ['route /router_deviceList {"productId":"12","categoryType":"3"} {"title":"Bear"}']],
    ['a product with id 0 is not deployed, without a login prompt', { type: 1, id: 0, category_type: 3 }, { signedIn: false }, [notDeployed]],
    ['a product of category 1 is not deployed', { type: 1, id: 5, category_type: 1 }, {}, [notDeployed]],
    ['a product below the grade shows the level toast', { type: 1, id: 5, category_type: 2, min_vip: 3 }, { grade: 2 }, [notEnoughLevel]],
    ['a machine enters its room with category, device and product', { type: 2, id: 7, device_id: 70, category_type: 2 }, {}, ['room 2 70 7']],
    ['a machine of grade 3 for a grade-2 user does not enter', { type: 2, id: 7, device_id: 70, category_type: 2, min_vip: 3 }, { grade: 2 }, [notEnoughLevel]],
    ['the same machine excluded from the grade rule enters', { type: 2, id: 7, device_id: 70, category_type: 2, min_vip: 3, is_excluded: true }, { grade: 2 }, ['room 2 70 7']],
    ['a gated machine for a signed-out user goes to the login page', { type: 2, id: 7, device_id: 70, category_type: 2, min_vip: 1 }, { signedIn: false }, ['route /router_login']],
    ['a machine without a device id is not deployed', { type: 2, id: 7, device_id: 0, category_type: 2 }, {}, [notDeployed]],
    ['a scraper without a configuration passes the gate and shows the device exception', { type: 2, id: 7, device_id: 70, category_type: 5 }, {}, [exception]],
    ['a scraper with its configuration enters', { type: 2, id: 7, device_id: 70, category_type: 5, has_scraper_config: true }, {}, ['room 5 70 7']],
    ['a blind box of category 101 opens the blind box', { type: 3, id: 9, category_type: 101 }, {}, ['blind box 9']],
    ['a type-3 card of category 100 does nothing at all', { type: 3, id: 9, category_type: 100 }, {}, []],
    ['any other type is not deployed', { type: 4, id: 9, category_type: 2 }, {}, [notDeployed]],
    ['an explicit false token answer signs out to the login page first', { type: 2, id: 7, device_id: 70, category_type: 2 }, { verify: false }, ['sign out to login']],
    ['no stored token signs out to the login page without asking', { type: 2, id: 7, device_id: 70, category_type: 2 }, { token: '' }, ['sign out to login']],
    ['a failed token check stops without signing out (the request layer showed the network text)', { type: 2, id: 7, device_id: 70, category_type: 2 }, { verify: 'fails' }, []],
    ['a token answer without a value shows the network text and stops', { type: 2, id: 7, device_id: 70, category_type: 2 }, { verify: undefined }, ['toast 网络错误，请检查网络']],
    ['minor mode blocked shows its dialog', { type: 2, id: 7, device_id: 70, category_type: 2 }, { minorMode: true, blocked: true }, ['minor mode dialog']],
  ])('%s', async (_name, fields, options, expected) => {
    // Compares the whole record, so an extra toast or navigation fails the row too, and an empty
    // list means that none was recorded.
    expect((await open(fields, options)).calls).toEqual(expected);
  });

  // The expected entries read category, device id, card id. A check that fails later still leaves
  // its prefetch, since that went out before the answer came; without a token the opening returns
  // before either.
  it.each<[string, Record<string, unknown>, Options, string[]]>([
    ['a machine', { type: 2, id: 7, device_id: 70, category_type: 4 }, {}, ['4 70 7']],
    ['a machine whose token check then fails', { type: 2, id: 7, device_id: 70, category_type: 2 }, { verify: 'fails' }, ['2 70 7']],
    ['a machine without a device id', { type: 2, id: 7, device_id: 0, category_type: 2 }, {}, []],
    ['a product', { type: 1, id: 12, category_type: 3 }, {}, []],
    ['a blind box', { type: 3, id: 9, category_type: 101 }, {}, []],
    ['a machine without a stored token', { type: 2, id: 7, device_id: 70, category_type: 2 }, { token: '' }, []],
  ])("the room's code and its entry's calls are asked from the tap on, beside the checks, once the token check has gone out, for %s", async (_name, fields, options, expected) => {
    const opened = await open(fields, options);
    expect(opened.prefetched).toEqual(expected);
    expect(opened.prefetchedBeforeCheck).toBe(0);
  });

  it('asks the minor mode only for category types above 1', async () => {
    // Category 1 fails the `categoryType > 1` test, so the check is not asked although minor mode
    // is on.
    expect((await open({ type: 1, id: 5, category_type: 1 }, { minorMode: true })).checks).toBe(0);
    expect((await open({ type: 2, id: 7, device_id: 70, category_type: 2 }, { minorMode: true })).checks).toBe(1);
    expect((await open({ type: 2, id: 7, device_id: 70, category_type: 2 }, { minorMode: false })).checks).toBe(0);
  });
});

describe('a card tap', () => {
  it('holds the start-up idle work back until the machine it opens is entered', async () => {
    const navigation = fakeNavigation();
    let entered: () => void = () => undefined;
    // Keeps the room's entry pending until the test calls `entered`, which this promise replaces
    // with its own resolver.
    navigation.enterRoom = () => new Promise<void>((resolve) => (entered = resolve));
    const tap = cardTapAction({
      api: { verifyAccessToken: async () => true, fetchGameCheck: async () => undefined },
      app: { minorModeOn: false, userGrade: 0 },
      navigation,
      accessToken: () => 'token',
    });
    tap(device({ type: 2, id: 7, device_id: 70, category_type: 2 }));
    let unheld = false;
    // Asked after the tap has returned, when the hold is already in place; asked earlier, it could
    // resolve before there was anything to wait for.
    void whenIdleWorkUnheld().then(() => (unheld = true));
    await flush();
    expect(unheld).toBe(false);
    entered();
    // The end of the entry passes through several promises (the room, the opening, the hold, the
    // flag), so the queue is flushed before looking. The hold's limit of 8000 ms plays no part in
    // this.
    await flush();
    await flush();
    expect(unheld).toBe(true);
  });
});
