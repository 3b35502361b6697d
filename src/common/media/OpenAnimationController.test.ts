/*
 * Drives the opening animation through a fake native platform with fake timers and captured log
 * lines. The set-up starts the controller, optionally attaches a native view, and begins the wait
 * that leads to the scene load; tests then emit native events or call the controller directly.
 * They follow two outcomes separately, the completion callback and the closing of the dialog,
 * because either can happen without the other. Whatever mix of skip, error, timeout and end of
 * play occurs, neither may run twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled, setLogSink } from '../../base/log';
import { FakeEffectsPlatform } from '../../platform/effects/FakeEffectsPlatform';
import { GalaceanPlayerState, PlayerStateError } from './EffectsPlayerController';
import { OpenAnimationController, type OpenAnimationKind } from './OpenAnimationController';

const archiveUrl = 'https://oss.example/ui/blind_box_open.zip';
let lines: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  setLogEnabled(true);
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  setLogEnabled(undefined);
  setLogSink((line) => console.log(line));
});

async function setUp(kind: OpenAnimationKind, attach = true) {
  const platform = new FakeEffectsPlatform();
  const onComplete = vi.fn();
  const closeDialog = vi.fn();
  const animation = new OpenAnimationController({ kind, archiveUrl, onComplete, closeDialog, platform });
  animation.start();
  // Stays -1 when no view is attached, so tests that pass false must not use it to emit events.
  let viewId = -1;
  if (attach) {
    viewId = await platform.createView('galacean_native_player_view', {} as HTMLElement, {});
    animation.player.attachView(viewId);
  }
  // Not awaited here: without a view the wait only moves on when the test advances the fake clock,
  // so awaiting it would hang. It is returned inside an object because an async function would
  // otherwise wait for it before returning.
  const loading = animation.waitForPlayerAndLoad();
  await vi.advanceTimersByTimeAsync(0);
  return { platform, animation, onComplete, closeDialog, viewId, loading };
}

describe('waiting for the native player', () => {
  it.each<[OpenAnimationKind, string]>([
    ['blindBox', '控制器初始化超时'],
    ['blowBall', '吹球动画控制器初始化超时'],
  ])('%s: a view that never attaches closes the dialog after 50 waits of 100 ms', async (kind, text) => {
    const { onComplete, closeDialog, loading } = await setUp(kind, false);
    // The set-up used up no fake time, so 4900 ms covers 49 waits of 100 ms. The next 100 ms
    // complete the 50th, at 5000 ms, and the dialog closes.
    await vi.advanceTimersByTimeAsync(4900);
    expect(closeDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await loading;
    expect(lines.filter((l) => l === text)).toHaveLength(1);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('an attached player is asked to load the archive and play it at once', async () => {
    const { platform, viewId, loading } = await setUp('blindBox');
    await loading;
    // The whole call list is compared, so a separate play request would fail here; playback is
    // asked for by the autoPlay argument alone.
    expect(platform.invoked).toEqual([
      { channel: `galacean_native_player_${viewId}`, method: 'loadScene', args: { url: archiveUrl, autoPlay: true } },
    ]);
    expect(lines).toContain(`加载动画 URL: ${archiveUrl}`);
    expect(lines).toContain('动画播放器状态: GalaceanPlayerState.loading');
  });
});

describe('finishing and skipping run the completion once', () => {
  it.each<OpenAnimationKind>(['blindBox', 'blowBall'])('%s: skip twice, then the end of play', async (kind) => {
    const { platform, animation, onComplete, closeDialog, viewId } = await setUp(kind);
    animation.skipOpenAnimation();
    animation.skipOpenAnimation();
    await platform.emit(viewId, 'onPlayComplete');
    // Runs well past the 2.6 s blow-ball delay, so a timer left over from the skip would show up
    // as a second completion.
    await vi.advanceTimersByTimeAsync(5000);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Two skips send only one stop, and the later end of play sends nothing more.
    expect(platform.methodsOf(viewId)).toEqual(['loadScene', 'stop']);
  });

  it.each<OpenAnimationKind>(['blindBox', 'blowBall'])('%s: a native error ends the animation', async (kind) => {
    const { platform, animation, onComplete, closeDialog, viewId } = await setUp(kind);
    await platform.emit(viewId, 'onError', 'decode failed');
    expect(animation.player.state).toBe(GalaceanPlayerState.error);
    // Only the ending is matched, so one check serves both kinds whatever text comes before it.
    expect(lines.some((l) => l.endsWith('播放错误: decode failed'))).toBe(true);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a failed load request is logged and ends the animation', async () => {
    const platform = new FakeEffectsPlatform();
    // The failure has to be in place before the load is requested. The shared set-up makes its own
    // platform and has already sent the request by the time it returns, so this test builds
    // everything itself.
    platform.failing.set('loadScene', new Error('no plugin'));
    const onComplete = vi.fn();
    const closeDialog = vi.fn();
    const animation = new OpenAnimationController({ kind: 'blindBox', archiveUrl, onComplete, closeDialog, platform });
    animation.start();
    animation.player.attachView(await platform.createView('galacean_native_player_view', {} as HTMLElement, {}));
    await animation.waitForPlayerAndLoad();
    expect(lines).toContain('加载动画失败: no plugin');
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('skip before the player attaches still closes and completes; the failed stop is ignored', async () => {
    const { animation, onComplete, closeDialog, loading } = await setUp('blindBox', false);
    // Shows that a stop really is rejected while no view is attached, which is the rejection the
    // skip below has to absorb.
    await expect(animation.player.stopPlayback()).rejects.toThrow('播放器未初始化');
    animation.skipOpenAnimation();
    // 6000 ms is beyond the 5000 ms attach limit, so a wait that ignored the skip would log its
    // timeout and fail the last check.
    await vi.advanceTimersByTimeAsync(6000);
    await loading;
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(lines).not.toContain('控制器初始化超时');
  });

  it('a dialog removed by the back gesture still hands the room its completion', async () => {
    const { animation, onComplete, closeDialog } = await setUp('blowBall');
    // The dialog is already gone in this case, so the completion must run without a close request,
    // and neither the 2.6 s mark nor a later skip may add one.
    animation.handleDismissed();
    await vi.advanceTimersByTimeAsync(3000);
    animation.skipOpenAnimation();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(closeDialog).not.toHaveBeenCalled();
  });
});

describe('blow-ball completion delay', () => {
  it('runs the completion at 2.6 s while the scene plays, and closes later at the end of play', async () => {
    const { platform, onComplete, closeDialog, viewId } = await setUp('blowBall');
    await platform.emit(viewId, 'onStateChanged', 'playing');
    // One millisecond short of 2600, so the next step pins the exact moment of the completion.
    await vi.advanceTimersByTimeAsync(2599);
    expect(onComplete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(closeDialog).not.toHaveBeenCalled();

    // The completion has already run, so the end of play now only closes the dialog and the
    // completion count stays at 1.
    await platform.emit(viewId, 'onPlayComplete');
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('an end of play before 2.6 s cancels the timer', async () => {
    const { platform, onComplete, closeDialog, viewId } = await setUp('blowBall');
    await platform.emit(viewId, 'onPlayComplete');
    await vi.advanceTimersByTimeAsync(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });
});

describe('player states from the native side', () => {
  it('reads state names in any case, publishes repeated states once, and treats unknown names as uninitialized', async () => {
    const { platform, animation, viewId } = await setUp('blindBox');
    const seen: GalaceanPlayerState[] = [];
    // Subscribed after the load was requested, so the loading state is not among those seen.
    animation.player.onStateChanged((s) => seen.push(s));
    await platform.emit(viewId, 'onStateChanged', 'PLAYING');
    await platform.emit(viewId, 'onLoadComplete');
    await platform.emit(viewId, 'onLoadComplete');
    await platform.emit(viewId, 'onStateChanged', 'buffering');
    await platform.emit(viewId, 'onSomethingElse');
    // Five events give three entries: the second load completion repeats the ready state, and the
    // unknown method changes nothing. The unknown state name buffering is published as
    // uninitialized.
    expect(seen).toEqual([GalaceanPlayerState.playing, GalaceanPlayerState.ready, GalaceanPlayerState.uninitialized]);
    // Falling back to uninitialized also makes the player count as detached, so load and stop are
    // rejected although the native view was never removed.
    expect(animation.player.isAttached).toBe(false);
    await expect(animation.player.loadScene(archiveUrl)).rejects.toBeInstanceOf(PlayerStateError);
    await expect(animation.player.stopPlayback()).rejects.toThrow('播放器未初始化');
  });

  it('the end of the view releases the player once and ignores later native calls', async () => {
    const { platform, animation, onComplete, viewId } = await setUp('blowBall');
    // Unlike a dismissal by the back gesture, ending the view does not run the completion, even
    // when an end of play arrives afterwards and the 2.6 s mark passes.
    animation.end();
    await platform.emit(viewId, 'onPlayComplete');
    await vi.advanceTimersByTimeAsync(5000);
    expect(platform.methodsOf(viewId)).toEqual(['loadScene', 'dispose']);
    expect(animation.player.state).toBe(GalaceanPlayerState.disposed);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
