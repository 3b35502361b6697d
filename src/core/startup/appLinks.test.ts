/*
 * Runs link texts through contentLinkJump and compares the whole result, a jump or undefined.
 */
import { describe, expect, it } from 'vitest';
import { contentLinkJump } from './appLinks';

describe('contentLinkJump', () => {
  // The blob row carries an https address inside, but its own scheme is blob:, so it yields no
  // jump.
  it.each([
    ['https://h5.example.com/help?id=1', { jumpType: 1, parameter: 'https://h5.example.com/help?id=1', deviceType: 0 }],
    ['  http://m.example.net/a  ', { jumpType: 1, parameter: 'http://m.example.net/a', deviceType: 0 }],
    ['/router_vip', undefined],
    ['help.html', undefined],
    ['mailto:service@example.com', undefined],
    ['blob:https://h5.example.com/3f2a', undefined],
    ['intent://scan#Intent;end', undefined],
  ])('%j follows as %j', (href, jump) => {
    expect(contentLinkJump(href)).toEqual(jump);
  });
});
