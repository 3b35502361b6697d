/*
 * Checks the player's visible behaviour without producing sound. The prototype's media methods are
 * replaced before each test, and the `play` stub collects the elements it is called on, so
 * `created` is how the tests reach the element the player keeps private. The cases cover the
 * settings applied on play, the end-of-play notice across refusal and disposal, and a path that
 * resolves to no URL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAudioPlayer } from './webAudioPlayer';

let created: HTMLAudioElement[];

beforeEach(() => {
  created = [];
  // A plain `function` is needed here: `this` is the element being played. Replays of one element
  // are recorded once.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    if (!created.includes(this)) created.push(this);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('web audio player', () => {
  it('plays an asset by its bundled URL, looping as set, at the set volume', async () => {
    const player = new WebAudioPlayer((path) => `/bundled/${path}`);
    player.setReleaseMode('loop');
    await player.setVolume(0.3);
    await player.play('audios/playing.mp3');
    expect(created).toHaveLength(1);
    expect(created[0].getAttribute('src')).toBe('/bundled/audios/playing.mp3');
    expect(created[0].loop).toBe(true);
    expect(created[0].volume).toBeCloseTo(0.3);
  });

  it('tells listeners when a play ends, survives a refused autoplay and stops listening once disposed', async () => {
    const player = new WebAudioPlayer((path) => path);
    const ended = vi.fn();
    player.onComplete(ended);
    // Replaces the stub for a single call, so it has to record the element itself.
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementationOnce(function (this: HTMLMediaElement) {
      created.push(this);
      return Promise.reject(new Error('NotAllowedError'));
    });
    await expect(player.play('audios/clawing.mp3')).resolves.toBeUndefined();
    created[0].dispatchEvent(new Event('ended'));
    expect(ended).toHaveBeenCalledTimes(1);

    await player.dispose();
    created[0].dispatchEvent(new Event('ended'));
    // A disposed player returns before creating an element, so `created` keeps its single entry.
    await player.play('audios/clawing.mp3');
    expect(ended).toHaveBeenCalledTimes(1);
    expect(created).toHaveLength(1);
  });

  it('plays nothing for an asset the app does not ship', async () => {
    const player = new WebAudioPlayer(() => '');
    await player.play('audios/missing.mp3');
    expect(created).toHaveLength(0);
  });
});
