/*
 * Replays short sequences of request events on a fresh state and checks the flags a page reads to
 * choose its view. The table covers how a retry, a dropped request or a reset treats the earlier
 * outcome, and a separate test covers a failure that brings no error.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from './RequestState';

type Step = 'start' | 'succeed' | 'fail' | 'stop' | 'reset';

function replay(steps: readonly Step[]): RequestState {
  const state = new RequestState();
  for (const step of steps) {
    // `fail` needs an argument; the other step names are methods that take none and can be called
    // by name.
    if (step === 'fail') state.fail(new Error('offline'));
    else state[step]();
  }
  return state;
}

describe('request state', () => {
  it.each<[string, Step[], { isLoading: boolean; loaded: boolean; failedBeforeLoad: boolean }]>([
    ['a first request loading', ['start'], { isLoading: true, loaded: false, failedBeforeLoad: false }],
    ['a first failure shows the failure', ['start', 'fail'], { isLoading: false, loaded: false, failedBeforeLoad: true }],
    ['a retry after a failure keeps the failure shown until it ends', ['start', 'fail', 'start'], { isLoading: true, loaded: false, failedBeforeLoad: true }],
    ['a success after a failure clears it', ['start', 'fail', 'start', 'succeed'], { isLoading: false, loaded: true, failedBeforeLoad: false }],
    ['a failure after a success keeps the content', ['start', 'succeed', 'start', 'fail'], { isLoading: false, loaded: true, failedBeforeLoad: false }],
    ['a dropped request keeps the earlier outcome', ['start', 'fail', 'start', 'stop'], { isLoading: false, loaded: false, failedBeforeLoad: true }],
    ['a reset forgets the outcomes but not the request on its way', ['start', 'fail', 'start', 'reset'], { isLoading: true, loaded: false, failedBeforeLoad: false }],
  ])('%s', (_name, steps, expected) => {
    // Only the listed flags are compared, so the stored error does not matter here.
    expect(replay(steps)).toMatchObject(expected);
  });

  it('a failure without an error value still counts as a failure', () => {
    const state = new RequestState();
    state.start();
    // `fail` puts a generic error in place of undefined; otherwise the getter, which tests for
    // undefined, would see no failure.
    state.fail(undefined);
    expect(state.failedBeforeLoad).toBe(true);
  });
});
