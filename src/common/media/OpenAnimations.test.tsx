/*
 * Drives the real opening-animation dialogs against a fake effects platform and checks what the
 * room receives. Each test opens a dialog, waits until the scene load reaches the native side,
 * then ends the animation by a player event or by the back gesture. Awaiting `removed` before the
 * assertions matters, since the completion count is judged once the dialog is gone.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/routes/Navigator';
import { FakeEffectsPlatform } from '../../platform/effects/FakeEffectsPlatform';
import { showBlindBoxOpenAnimation, showBlowBallOpenAnimation } from './OpenAnimations';

const archiveUrl = 'https://oss.example/ui/blind_box_open.zip';

async function loadedView(platform: FakeEffectsPlatform): Promise<number> {
  // Loading starts only after an animation frame and possibly some attach polls, so the call has
  // to be waited for. Index 0 is enough because each test has its own platform and opens one
  // dialog.
  await waitFor(() => expect(platform.invoked.map((c) => c.method)).toContain('loadScene'));
  return platform.createdViews[0];
}

describe('open animation dialogs', () => {
  it('load the archive into the attached player and close once it has played, completing once', async () => {
    const platform = new FakeEffectsPlatform();
    const onComplete = vi.fn();
    const removed = showBlindBoxOpenAnimation(onComplete, { platform, archiveUrl });
    expect(await screen.findByTestId('open-animation-blindBox')).toBeTruthy();
    const viewId = await loadedView(platform);
    expect(platform.invoked[0].args).toEqual({ url: archiveUrl, autoPlay: true });

    await act(() => platform.emit(viewId, 'onPlayComplete'));
    await removed;
    expect(screen.queryByTestId('open-animation-blindBox')).toBeNull();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // No stop call sits between the two: only the skip button stops playback, while `dispose`
    // comes from the view's cleanup.
    expect(platform.methodsOf(viewId)).toEqual(['loadScene', 'dispose']);
  });

  it('removed by the back gesture, the dialog still hands the room its completion', async () => {
    const platform = new FakeEffectsPlatform();
    const onComplete = vi.fn();
    const removed = showBlowBallOpenAnimation(onComplete, { platform, archiveUrl });
    await loadedView(platform);
    act(() => {
      appNavigator.handleBack();
    });
    await removed;
    // The blow-ball timer would complete only after 2600 ms; here the dismissal itself cancels it
    // and runs the completion.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
