/*
 * Checks how a tapped notification's payload becomes a map and where the tap then leads. The
 * parser is tested alone with a table; the tap handler runs with callbacks that append to a list,
 * so one comparison shows both what opened and that nothing else did.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/net/readers';
import { handlePushTap, parsePushPayload, type PushTapState } from './pushTap';

describe('parsePushPayload', () => {
  // Text that decodes to a list, or does not decode at all, ends as an empty map, which the tap
  // handler treats the same as no payload.
  it.each<[string, unknown, JsonObject]>([
    ['none', undefined, {}],
    ['an empty text', '', {}],
    ['a map', { type: 2 }, { type: 2 }],
    ['a text holding an object', '{"type":3,"id":"9"}', { type: 3, id: '9' }],
    ['a text holding a list', '[1,2]', {}],
    ['a broken text', '{"type":', {}],
    ['a number', 42, {}],
  ])('%s', (_name, payload, map) => {
    expect(parsePushPayload(payload)).toEqual(map);
  });
});

describe('handlePushTap', () => {
  function tap(payload: unknown, state: PushTapState): string[] {
    const seen: string[] = [];
    handlePushTap(payload, {
      state,
      openMessageCentre: () => void seen.push('message centre'),
      openPushTarget: (map) => void seen.push(`target ${JSON.stringify(map)}`),
    });
    return seen;
  }

  it('an empty payload always opens the message centre', () => {
    expect(tap('', { loginReady: false, cachedPayload: undefined })).toEqual(['message centre']);
    expect(tap(undefined, { loginReady: true, cachedPayload: undefined })).toEqual(['message centre']);
  });

  it('opens the target once ready; before that the newest payload is kept', () => {
    // The same state object serves all three taps, because the handler writes the kept payload
    // into it.
    const state: PushTapState = { loginReady: false, cachedPayload: undefined };
    expect(tap('{"id":1}', state)).toEqual([]);
    expect(tap({ id: 2 }, state)).toEqual([]);
    expect(state.cachedPayload).toEqual({ id: 2 });
    state.loginReady = true;
    // Once ready, a tap opens its own map directly; the earlier kept payload is not part of what
    // this tap opens.
    expect(tap({ id: 3 }, state)).toEqual(['target {"id":3}']);
  });
});
