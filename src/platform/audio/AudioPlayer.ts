/** How a player behaves at the end of its source: start again, or stop. */
export type ReleaseMode = 'loop' | 'stop';

/** How the sound mixes with other audio on the device; the web ignores it, the phone shells apply it. */
export interface AudioContextConfig {
  android: {
    audioMode: number;
    contentType: number;
    usageType: number;
    audioFocus: number;
    isSpeakerphoneOn: boolean;
    stayAwake: boolean;
  };
  ios: {
    category: 'ambient' | 'playback';
    options: readonly ('mixWithOthers' | 'duckOthers')[];
  };
}

/** One audio player of app assets. */
export interface AudioPlayer {
  setReleaseMode(mode: ReleaseMode): void;
  setAudioContext(context: AudioContextConfig): void;
  /** Sets the source to an app asset ("audios/x.mp3") and starts playing it. */
  play(assetPath: string): Promise<void>;
  stop(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Calls `listener` whenever the source played to its end (not for looping plays); returns the unsubscribe. */
  onComplete(listener: () => void): () => void;
  /** Stops, releases the source and closes the player. */
  dispose(): Promise<void>;
}

/** Makes audio players. */
export type AudioPlayerFactory = () => AudioPlayer;
