import type { AudioContextConfig, AudioPlayer, ReleaseMode } from './AudioPlayer';

/** An audio player for tests: keeps what a real player would be doing and records every call. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  releaseMode: ReleaseMode | undefined;
  context: AudioContextConfig | undefined;
  source: string | undefined;
  playing = false;
  volume = 1;
  disposed = false;
  private readonly listeners = new Set<() => void>();

  setReleaseMode(mode: ReleaseMode): void {
    this.calls.push(`releaseMode:${mode}`);
    this.releaseMode = mode;
  }

  setAudioContext(context: AudioContextConfig): void {
    this.calls.push('audioContext');
    this.context = context;
  }

  async play(assetPath: string): Promise<void> {
    this.calls.push(`play:${assetPath}`);
    this.source = assetPath;
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume:${volume}`);
    this.volume = volume;
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.playing = false;
    this.disposed = true;
    this.listeners.clear();
  }

  /** Plays the source to its end: a stop-mode player stops and tells its listeners. */
  finish(): void {
    if (this.releaseMode !== 'loop') this.playing = false;
    for (const listener of [...this.listeners]) listener();
  }
}
