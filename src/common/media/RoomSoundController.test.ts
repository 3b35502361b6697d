/*
 * Checks a machine room's sounds through fake players that record their calls, source, volume and
 * disposal. Every test builds a started room with `room()`, acts on the controller and reads the
 * result from the fakes. The controller returns no promise for its audio work, so tests that
 * depend on asynchronous player steps wait with `settle()`.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../platform/audio/FakeAudioPlayer';
import { RoomSoundController, type RoomAudioSetting, type SoundRoomKind } from './RoomSoundController';

/**
 * Passing one instance to two rooms stands for the single stored switch they share.
 */
class MemorySetting implements RoomAudioSetting {
  constructor(public mute = false) {}
  getDeviceAudioMute(): boolean {
    return this.mute;
  }
  setDeviceAudioMute(mute: boolean): void {
    this.mute = mute;
  }
}

/**
 * Lets two rounds of promise callbacks run, since play and volume calls are fired without being
 * awaited.
 */
async function settle(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}

/**
 * Relies on the controller's creation order: the background player comes first, and the grab
 * player second only for claw and dice. For other kinds `players[1]` is undefined, hence the cast.
 */
function room(kind: SoundRoomKind, setting = new MemorySetting()) {
  const players: FakeAudioPlayer[] = [];
  const sound = new RoomSoundController(kind, setting, () => {
    const player = new FakeAudioPlayer();
    players.push(player);
    return player;
  });
  sound.start();
  return { sound, setting, background: players[0], effect: players[1] as FakeAudioPlayer | undefined };
}

describe('room sound start and mute', () => {
  it('starts the looping room sound when not muted', () => {
    const { background, effect } = room('claw');
    expect(background.releaseMode).toBe('loop');
    expect(background.source).toBe('audios/playing.mp3');
    expect(background.playing).toBe(true);
    expect(effect?.releaseMode).toBe('stop');
    // Audio contexts are set only in rooms with a grab player, so this check needs a claw or dice
    // room.
    expect(background.context?.ios.category).toBe('ambient');
    expect(effect?.context?.android.contentType).toBe(4);
  });

  it('muting in one room is stored, so the next room starts silent', () => {
    const setting = new MemorySetting();
    const first = room('claw', setting);
    first.sound.toggleMute();
    expect(first.background.playing).toBe(false);
    expect(setting.mute).toBe(true);

    const second = room('dice', setting);
    expect(second.sound.muted).toBe(true);
    // A muted start issues a stop instead of a play, so the play call must be missing from the
    // whole record.
    expect(second.background.calls).not.toContain('play:audios/playing.mp3');

    second.sound.toggleMute();
    expect(second.background.playing).toBe(true);
    expect(setting.mute).toBe(false);
  });

  it.each<SoundRoomKind>(['scraper', 'blowBall'])('the %s room has no grab sound', (kind) => {
    const { sound, background, effect } = room(kind);
    sound.playClawSound();
    expect(effect).toBeUndefined();
    // `playClawSound` returns before the volume change when there is no grab player; otherwise the
    // room would stay at 0.3 with no completion to restore it.
    expect(background.volume).toBe(1);
  });
});

describe('grab sound ducking', () => {
  it.each<SoundRoomKind>(['claw', 'dice'])('in the %s room lowers the room sound and restores it when the grab ends', async (kind) => {
    const { sound, background, effect } = room(kind);
    sound.playClawSound();
    await settle();
    expect(background.volume).toBe(0.3);
    expect(background.playing).toBe(true);
    expect(effect?.source).toBe('audios/clawing.mp3');

    // Fires the completion listener, which sets the volume back to 1 and plays the room sound
    // again.
    effect?.finish();
    await settle();
    expect(background.volume).toBe(1);
    expect(background.playing).toBe(true);
    // Only the claw room stops its grab player explicitly on completion; the dice room leaves it
    // alone.
    expect(effect?.calls.includes('stop')).toBe(kind === 'claw');
  });

  it('a grab while muted plays nothing and leaves the stopped room sound untouched', () => {
    const { sound, background, effect } = room('claw', new MemorySetting(true));
    // Copied because comparing the live call list with itself would pass whatever was added.
    const before = [...background.calls];
    sound.playClawSound();
    expect(effect?.calls.filter((c) => c.startsWith('play'))).toEqual([]);
    expect(background.calls).toEqual(before);
  });
});

describe('room sound and the app lifecycle', () => {
  // The blow-ball room stops on every state except `resumed`, the others only on `paused`. So
  // `inactive` leaves the claw room playing but silences the blow ball.
  it.each<[SoundRoomKind, 'inactive' | 'paused' | 'hidden', boolean]>([
    ['claw', 'paused', true],
    ['claw', 'inactive', false],
    ['scraper', 'paused', true],
    ['scraper', 'hidden', false],
    ['blowBall', 'inactive', true],
    ['blowBall', 'hidden', true],
  ])('%s room on %s stops the sound: %s', (kind, state, stops) => {
    const { sound, background } = room(kind);
    sound.handleLifecycle(state);
    expect(background.playing).toBe(!stops);
  });

  it('coming back to the foreground restarts the sound unless muted', () => {
    const unmuted = room('dice');
    unmuted.sound.handleLifecycle('paused');
    unmuted.sound.handleLifecycle('resumed');
    expect(unmuted.background.playing).toBe(true);

    const muted = room('dice', new MemorySetting(true));
    muted.sound.handleLifecycle('resumed');
    expect(muted.background.playing).toBe(false);
  });

  it('closing the room disposes both players and ignores a late grab completion', async () => {
    const { sound, background, effect } = room('claw');
    sound.dispose();
    await settle();
    effect?.finish();
    expect(background.disposed).toBe(true);
    expect(effect?.disposed).toBe(true);
    // A completion still being heard would append volume and play calls after `dispose`;
    // unsubscribing first keeps it last.
    expect(background.calls.at(-1)).toBe('dispose');
  });
});
