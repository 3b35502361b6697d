import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, translateKey } from '../../i18n/translate';
import { shippedTranslations } from '../../../test/translations';
import { RequestError } from './envelope';
import { presentationFor, reactionToErrorReply, type ErrorReplyReaction, type FailurePresentation } from './failurePolicy';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('what the player sees for an unclaimed failure', () => {
  const toast = (text: string, logged = true): FailurePresentation => ({ show: 'toast', text, logged });
  const cases: [string, () => RequestError, () => FailurePresentation][] = [
    ['no connection', () => new RequestError('-1', translateKey('network_error'), { kind: 'network' }), () => toast(translateKey('network_error'))],
    ['no reply in time', () => new RequestError('-1', translateKey('network_response_timeout'), { kind: 'timeout' }), () => toast(translateKey('network_response_timeout'))],
    ['a cancelled call', () => new RequestError('-1', translateKey('network_cancel'), { kind: 'cancelled' }), () => toast(translateKey('network_cancel'))],
    ['a status without a code', () => new RequestError('404', translateKey('network_not_found'), { kind: 'http', httpStatus: 404 }), () => toast(translateKey('network_not_found'))],
    ['an unreadable reply', () => new RequestError('-1', '', { kind: 'badData', httpStatus: 200 }), () => toast(translateKey('network_error'))],
    ['the real-name risk on an error reply', () => business('21727', 403), () => ({ show: 'dialog', dialog: 'riskRealName' })],
    ['the minor-mode restriction in an envelope', () => business('91200', 200), () => ({ show: 'dialog', dialog: 'minorModeRestrict' })],
    ['the minor-mode restriction on an error reply', () => business('91200', 403), () => toast('server text')],
    ['the minor-mode setting in an envelope', () => business('91201', 200), () => ({ show: 'dialog', dialog: 'minorModeSetting' })],
    ['an account needing service on its error reply', () => business('12002', 404), () => ({ show: 'nothing' })],
    ['an account in deletion on its error reply', () => business('12005', 401), () => ({ show: 'nothing' })],
    ['an account needing service in an envelope', () => business('12002', 200), () => toast('server text', false)],
    ['a refused phone number', () => business('20102', 200), () => toast(translateKey('register_toast_phone_invalid'))],
    ['another business code', () => business('30001', 200), () => toast('server text')],
  ];

  function business(code: string, httpStatus: number): RequestError {
    return new RequestError(code, 'server text', { kind: 'business', httpStatus });
  }

  it.each(cases)('%s', (_name, error, expected) => {
    expect(presentationFor(error())).toEqual(expected());
  });
});

describe('how the app reacts to an error reply', () => {
  const reply = (code: string, httpStatus: number, data: unknown = null) => ({
    error: new RequestError(code, 'server text', { kind: 'business', httpStatus }),
    data,
  });
  it.each<[string, ReturnType<typeof reply>, ErrorReplyReaction]>([
    ['a frozen account on any status', reply('12009', 500), { act: 'signOut', backToTabs: false }],
    ['an expired session on 401', reply('10006', 401), { act: 'signOut', backToTabs: true }],
    ['an ended session on 404', reply('10007', 404), { act: 'signOut', backToTabs: true }],
    ['an expired session on 404', reply('10006', 404), { act: 'none' }],
    ['an account in deletion on 401', reply('12005', 401, { user_id: 9 }), { act: 'accountRecoveryDialog', message: 'server text', account: { user_id: 9 } }],
    ['an account needing service on 404', reply('12002', 404), { act: 'contactServiceDialog', message: 'server text' }],
    ['an ended activity on 404', reply('20613', 404), { act: 'backToTabsNotice', message: 'server text' }],
    ['an ended activity on 401', reply('20611', 401), { act: 'none' }],
  ])('%s', (_name, errorReply, expected) => {
    expect(reactionToErrorReply(errorReply)).toEqual(expected);
  });
});
