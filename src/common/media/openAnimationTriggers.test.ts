/*
 * Runs both open-animation triggers against a fake screen that records each requested dialog with
 * its completion callback. The tests call these callbacks themselves and so decide when an
 * animation ends. Fake timers control the blind-box delay, and a small MobX class supplies the
 * flag that the blow-ball trigger watches.
 */
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playBlindBoxOpenAnimation, watchBlowBallOpenAnimation, type OpenAnimationScreen } from './openAnimationTriggers';

function screenWith(root: () => boolean) {
  const shown: { kind: string; complete: () => void }[] = [];
  const screen: OpenAnimationScreen = {
    hasRootContext: root,
    showBlindBox: (complete) => shown.push({ kind: 'blindBox', complete }),
    showBlowBall: (complete) => shown.push({ kind: 'blowBall', complete }),
  };
  return { screen, shown };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('blind-box open animation trigger', () => {
  it.each([
    ['a root view now and then', [true, true], 'animation'],
    ['no root view now', [false], 'result at once'],
    ['a root view that is gone after 250 ms', [true, false], 'result after 250 ms'],
  ])('%s', (_label, roots, outcome) => {
    // Each root check takes the next answer: the first at the call, the second after the delay.
    // The copy keeps `shift` from emptying the table's own array.
    const answers = [...roots];
    const { screen, shown } = screenWith(() => answers.shift() ?? false);
    const resultStep = vi.fn();
    playBlindBoxOpenAnimation(resultStep, screen);
    expect(resultStep).toHaveBeenCalledTimes(outcome === 'result at once' ? 1 : 0);
    vi.advanceTimersByTime(249);
    expect(shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(shown.map((s) => s.kind)).toEqual(outcome === 'animation' ? ['blindBox'] : []);
    expect(resultStep).toHaveBeenCalledTimes(outcome === 'animation' ? 0 : 1);
    // Completes the dialog if one was shown; otherwise the result step has already run, so every
    // case ends with exactly one call.
    shown[0]?.complete();
    expect(resultStep).toHaveBeenCalledTimes(1);
  });
});

class Room {
  showOpenAnimation = false;
  events: string[] = [];
  constructor() {
    // Makes the flag observable; without this the trigger's reaction would not notice `reveal()`.
    makeAutoObservable(this);
  }
  reveal() {
    this.showOpenAnimation = true;
  }
  hideOpenAnimation() {
    this.showOpenAnimation = false;
  }
  showPendingResult() {
    this.events.push('result');
  }
}

describe('blow-ball open animation trigger', () => {
  it('plays each time the flag becomes true; its completion clears the flag and shows the result', () => {
    const room = new Room();
    const { screen, shown } = screenWith(() => true);
    const stop = watchBlowBallOpenAnimation(room, screen);
    expect(shown).toHaveLength(0);
    room.reveal();
    expect(shown).toHaveLength(1);
    shown[0].complete();
    expect(room.showOpenAnimation).toBe(false);
    expect(room.events).toEqual(['result']);
    // The completion had cleared the flag, so setting it again is a real change and plays a second
    // animation.
    room.reveal();
    expect(shown).toHaveLength(2);
    stop();
    // A completion that arrives after `stop()` is ignored: no second result is added and the flag
    // stays true.
    shown[1].complete();
    expect(room.events).toEqual(['result']);
    expect(room.showOpenAnimation).toBe(true);
  });
});
