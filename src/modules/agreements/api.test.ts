/*
 * Runs the real agreements API against a local sandbox server and checks both the decoded result
 * and the request paths the sandbox recorded. One sandbox serves the whole group and is closed at
 * the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { agreementsApi } from './api';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('content protocol calls against the sandbox', () => {
  let bed: NetTestbed;
  beforeAll(async () => {
    bed = await startNetTestbed();
  });
  afterAll(() => bed.close());
  // The tests share the recorded requests, so they are reset before each one; the check for an
  // empty list below depends on it.
  beforeEach(() => resetNetTestbed(bed));

  it('reads the agreement of a type from "/v1/contentProtocol/<type>/type"', async () => {
    const agreement = await agreementsApi.fetchContentProtocol(1);
    expect(agreement?.title).toBe('朔夹庭用户协议');
    expect(agreement?.content).toContain('<a href=');
    expect(bed.sandbox.state.requests.map((request) => request.path)).toContain('/v1/contentProtocol/1/type');
  });

  // The result is a full record of empty texts rather than undefined, so callers can read its
  // fields without further checks.
  it('reads a protocol without "content" as the empty text', async () => {
    expect(await agreementsApi.fetchContentProtocol(99)).toEqual({ content: '', publishTime: '', title: '' });
    expect(bed.sandbox.state.requests.at(-1)?.path).toBe('/v1/contentProtocol/99/type');
  });

  // `NaN` fails the whole-number check before any path is built, so the promise rejects and the
  // sandbox records no request.
  it('refuses a type that is not a whole number without calling', async () => {
    await expect(agreementsApi.fetchContentProtocol(Number.NaN)).rejects.toThrow(TypeError);
    expect(bed.sandbox.state.requests).toEqual([]);
  });
});
