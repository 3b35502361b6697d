/*
 * Runs maskTokens on a path, a query value, a JSON field and a colon-separated text; no secret is
 * registered here, so the patterns alone must find the token.
 */
import { describe, expect, it } from 'vitest';
import { maskTokens } from './log';

describe('maskTokens', () => {
  it.each([
    ['/v1/userLogin/token/verify/abcdef123456', '/v1/userLogin/token/verify/ab***'],
    ['GET /v1/x?access-token=abcdef123456&a=1', 'GET /v1/x?access-token=ab***&a=1'],
    ['{"type":"USER","token":"abcdef123456","subscribed":true}', '{"type":"USER","token":"ab***","subscribed":true}'],
    ['access_token: abcdef123456', 'access_token: ab***'],
  ])('masks the token in %s', (input, expected) => {
    expect(maskTokens(input)).toBe(expected);
    expect(maskTokens(input)).not.toContain('abcdef123456');
  });
});
