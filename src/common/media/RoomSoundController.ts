import { makeAutoObservable } from 'mobx';
import { log } from '../../base/log';
import { _Key } from '../../core/store/keys';
import type { AppLifecycleState } from '../../platform/app/AppPlatform';
import type { AudioContextConfig, AudioPlayer, AudioPlayerFactory } from '../../platform/audio/AudioPlayer';
import type { KeyStore } from '../../core/store/LocalStore';

/** The room sound, played in a loop while the player is in a room. */
const roomSoundAsset = 'audios/playing.mp3';

/** The grab sound, played once when the claw or the dice machine is operated. */
const clawSoundAsset = 'audios/clawing.mp3';

/** The rooms that play sounds; claw and dice rooms also have the grab sound. */
export type SoundRoomKind = 'claw' | 'dice' | 'scraper' | 'blowBall';

/** The one stored mute switch shared by all rooms. */
export interface RoomAudioSetting {
  getDeviceAudioMute(): boolean;
  setDeviceAudioMute(mute: boolean): void;
}

const duckedVolume = 0.3;

const backgroundContext: AudioContextConfig = {
  android: { audioMode: 0, contentType: 2, usageType: 14, audioFocus: 3, isSpeakerphoneOn: false, stayAwake: false },
  ios: { category: 'ambient', options: [] },
};

const effectContext: AudioContextConfig = {
  android: { audioMode: 0, contentType: 4, usageType: 14, audioFocus: 3, isSpeakerphoneOn: false, stayAwake: false },
  ios: { category: 'playback', options: ['mixWithOthers'] },
};

function quietly(task: Promise<void>): void {
  // Audio failures are never the player's concern: the room goes on without sound.
  task.catch((error: unknown) => log('[RoomSound]', 'audio failed:', error));
}

/**
 * The sounds of one machine room: the looping room sound, the grab sound that ducks it, and the stored
 * mute switch. The room controller owns one, starts it in its start step and disposes it when it closes.
 */
export class RoomSoundController {
  muted = false;
  private readonly background: AudioPlayer;
  private readonly effect: AudioPlayer | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly kind: SoundRoomKind,
    private readonly setting: RoomAudioSetting,
    createPlayer: AudioPlayerFactory,
  ) {
    this.background = createPlayer();
    this.effect = kind === 'claw' || kind === 'dice' ? createPlayer() : undefined;
    makeAutoObservable<RoomSoundController, 'background' | 'effect' | 'stopListening' | 'setting' | 'kind'>(
      this,
      { background: false, effect: false, stopListening: false, setting: false, kind: false },
      { autoBind: true },
    );
  }

  /** The room's start step: reads the mute switch, sets up the players and starts the room sound unless muted. */
  start(): void {
    this.muted = this.setting.getDeviceAudioMute();
    this.background.setReleaseMode('loop');
    if (this.effect) this.configureRoomAudio();
    this.applyRoomSoundSetting();
  }

  /** Sets up the two players of a claw or dice room and listens for the end of the grab sound. */
  configureRoomAudio(): void {
    const effect = this.effect;
    if (!effect) return;
    effect.setReleaseMode('stop');
    this.background.setAudioContext(backgroundContext);
    effect.setAudioContext(effectContext);
    this.stopListening?.();
    this.stopListening = effect.onComplete(this.handleGrabSoundComplete);
  }

  /** Starts the room sound (the player repeats it). */
  playRoomSound(): void {
    quietly(this.background.play(roomSoundAsset));
  }

  /** Stops the room sound. */
  stopRoomSound(): void {
    quietly(this.background.stop());
  }

  /** Stops the room sound when muted, starts it otherwise. */
  applyRoomSoundSetting(): void {
    if (this.muted) this.stopRoomSound();
    else this.playRoomSound();
  }

  /** Plays the grab sound over the lowered room sound, unless muted. */
  playClawSound(): void {
    if (this.muted || !this.effect) return;
    quietly(this.background.setVolume(duckedVolume));
    quietly(this.effect.play(clawSoundAsset));
  }

  /** The speaker button: flips and stores the mute switch and applies it at once. */
  toggleMute(): void {
    this.muted = !this.muted;
    this.setting.setDeviceAudioMute(this.muted);
    this.applyRoomSoundSetting();
  }

  /** Reacts to the app going to or coming back from the background. */
  handleLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.applyRoomSoundSetting();
      return;
    }
    const leaves = this.kind === 'blowBall' || state === 'paused';
    if (leaves && !this.muted) this.stopRoomSound();
  }

  /** Stops and releases both players. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    quietly(this.background.dispose());
    if (this.effect) quietly(this.effect.dispose());
  }

  private handleGrabSoundComplete(): void {
    if (this.kind === 'claw' && this.effect) quietly(this.effect.stop());
    quietly(this.background.setVolume(1));
    this.applyRoomSoundSetting();
  }
}

/** The mute switch over the app's store. */
export function storedRoomAudioSetting(store: KeyStore): RoomAudioSetting {
  return {
    getDeviceAudioMute: () => store.read(_Key.deviceAudioMute),
    setDeviceAudioMute: (mute) => store.write(_Key.deviceAudioMute, mute),
  };
}
