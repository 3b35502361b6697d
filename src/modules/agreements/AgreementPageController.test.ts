/*
 * Drives the agreement controller without a page or a server: a fake API records the types asked
 * for, and fake links record where a tap leads. The cases follow the route argument through
 * `start` to the title, the load state and the content, then cover a retry after a failure and the
 * choice between the help centre and following a link. Titles are compared in Chinese, so the
 * translations must be set up before the first test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { AgreementPageController } from './AgreementPageController';
import type { ContentProtocol } from '../../common/entities/contentProtocol';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

/**
 * Notes each type before answering, so `asked` also counts the calls that then fail.
 */
function fakeApi(answer: (type: number) => Promise<ContentProtocol | undefined>) {
  const asked: number[] = [];
  return {
    asked,
    fetchContentProtocol: (type: number) => {
      asked.push(type);
      return answer(type);
    },
  };
}

const protocol = (content: string): ContentProtocol => ({ content, publishTime: '2025-01-01 00:00:00', title: '标题' });

describe('AgreementPageController', () => {
  // Type 10 has no title key, so its title stays empty while its text still loads. The text "2" is
  // read as the number 2, which is why the asked type is compared with `Number(argument)`.
  it.each([
    [1, '用户协议'],
    [2, '隐私协议'],
    [3, '玩法规则说明'],
    [4, '奖励说明'],
    [5, '如何获得积分'],
    [6, '邀请返佣'],
    [8, '奖励说明'],
    [10, ''],
    ['2', '隐私协议'],
  ])('opened with %j is titled %j and loads that type', async (argument, title) => {
    const api = fakeApi(async () => protocol('<p>正文</p>'));
    const controller = new AgreementPageController(api);
    await controller.start(argument);
    expect(controller.title).toBe(title);
    expect(api.asked).toEqual([Number(argument)]);
    expect(controller.loadState).toBe('loaded');
    expect(controller.content).toBe('<p>正文</p>');
  });

  // Each argument fails the protocol type check: -1 is below 0, 1.5 is not whole, "abc" is not all
  // digits. `start` then returns before `load`, leaving the initial state "missing".
  it.each([[undefined], [-1], [1.5], ['abc'], [{ type: 1 }]])('asks for nothing when opened with %j', async (argument) => {
    const api = fakeApi(async () => protocol('x'));
    const controller = new AgreementPageController(api);
    await controller.start(argument);
    expect(api.asked).toEqual([]);
    expect(controller.loadState).toBe('missing');
    expect(controller.title).toBe('');
  });

  it('keeps no text after a failed load, and a retry loads it', async () => {
    let fail = true;
    // Reads `fail` at each call, so clearing the flag below makes the next load succeed on the
    // same controller.
    const api = fakeApi(async () => {
      if (fail) throw new Error('offline');
      return protocol('<p>ok</p>');
    });
    const controller = new AgreementPageController(api);
    await controller.start(1);
    expect(controller.loadState).toBe('failed');
    expect(controller.protocol).toBeUndefined();

    fail = false;
    // `load` takes no argument: it repeats the type that `start` stored, hence the asked types 1
    // and 1.
    await controller.load();
    expect(controller.loadState).toBe('loaded');
    expect(api.asked).toEqual([1, 1]);
  });
});

describe('the links of an agreement', () => {
  // The help centre needs both conditions, an operator page and a signed-out player; when either
  // is absent, the link is followed with its address unchanged.
  it.each([
    ['an operator page, signed out, opens the help centre', 'https://operator.test/h5/help/agreement', false, ['help']],
    ['an operator page, signed in, is followed', 'https://operator.test/h5/help/agreement', true, ['follow https://operator.test/h5/help/agreement']],
    ['another site, signed out, is followed', 'https://elsewhere.test/a', false, ['follow https://elsewhere.test/a']],
  ])('%s', (_name, href, signedIn, opened) => {
    const seen: string[] = [];
    const controller = new AgreementPageController(fakeApi(async () => undefined), {
      isSignedIn: () => signedIn,
      isOperatorUrl: (url) => url.startsWith('https://operator.test/'),
      openHelp: () => seen.push('help'),
      follow: (url) => seen.push(`follow ${url}`),
    });
    controller.openLink(href);
    expect(seen).toEqual(opened);
  });
});
