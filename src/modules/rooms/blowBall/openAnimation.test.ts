/*
 * Checks that a blow-ball open animation reports its end a single time, whichever way it ends and
 * however many endings follow. A controller runs against a fake effects platform under fake
 * timers, so player events and the time limit can be fired in a chosen order. The second test
 * measures the wait limit alone, to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled } from '../../../base/log';
import { OpenAnimationController } from '../../../common/media/OpenAnimationController';
import { FakeEffectsPlatform } from '../../../platform/effects/FakeEffectsPlatform';

type Step = 'skip' | 'stop' | 'error' | 'timeout';

const steps: Step[] = ['skip', 'stop', 'error', 'timeout'];

/** Every order of the four ways a blow-ball open animation can end. */
function orders(items: Step[]): Step[][] {
  // Ends the recursion: a single step, or an empty list, has just one order.
  if (items.length <= 1) return [items];
  // Puts each item first and joins it to every order of the others. Two steps give skip-stop and
  // stop-skip; the four here give 4 × 3 × 2 × 1 = 24 cases.
  return items.flatMap((item, at) => orders([...items.slice(0, at), ...items.slice(at + 1)]).map((rest) => [item, ...rest]));
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogEnabled(false);
});

afterEach(() => {
  vi.useRealTimers();
  setLogEnabled(undefined);
});

describe('the blow-ball open animation ends once', () => {
  it.each(orders(steps).map((order) => [order.join(' → '), order] as const))('%s', async (_name, order) => {
    const platform = new FakeEffectsPlatform();
    const onComplete = vi.fn();
    const closeDialog = vi.fn();
    const animation = new OpenAnimationController({ kind: 'blowBall', archiveUrl: 'https://oss.example/ui/blow_ball_open.zip', onComplete, closeDialog, platform });
    animation.start();
    const viewId = await platform.createView('galacean_native_player_view', {} as HTMLElement, {});
    animation.player.attachView(viewId);
    await animation.waitForPlayerAndLoad();
    for (const step of order) {
      // Skip is called on the controller itself, stop and error arrive as player events for this
      // view, and the timeout is 2600 ms of faked time.
      if (step === 'skip') animation.skipOpenAnimation();
      else if (step === 'stop') await platform.emit(viewId, 'onStateChanged', 'stopped');
      else if (step === 'error') await platform.emit(viewId, 'onError', 'decode failed');
      else await vi.advanceTimersByTimeAsync(2600);
    }
    // Gives a leftover timer ten more seconds to fire, so a late second completion would show in
    // the counts below.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    animation.end();
  });

  it('the result waits at most 2.6 s while the scene plays on', async () => {
    const platform = new FakeEffectsPlatform();
    const onComplete = vi.fn();
    const closeDialog = vi.fn();
    const animation = new OpenAnimationController({ kind: 'blowBall', archiveUrl: 'assets/ui/blow_ball_open.zip', onComplete, closeDialog, platform });
    animation.start();
    const viewId = await platform.createView('galacean_native_player_view', {} as HTMLElement, {});
    animation.player.attachView(viewId);
    await animation.waitForPlayerAndLoad();
    expect(platform.invoked[0].args).toEqual({ url: 'asset:///assets/ui/blow_ball_open.zip', autoPlay: true });
    await vi.advanceTimersByTimeAsync(2599);
    expect(onComplete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Reaching the limit hands over the result but leaves the dialog open.
    expect(closeDialog).not.toHaveBeenCalled();
    animation.end();
  });
});
