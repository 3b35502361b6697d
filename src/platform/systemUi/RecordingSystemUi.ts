import type { SystemUiMode, SystemUiPort } from './SystemUiPort';

/** A fake of the system bars that records every mode it is switched to. */
export class RecordingSystemUi implements SystemUiPort {
  readonly modes: SystemUiMode[] = [];

  setMode(mode: SystemUiMode): void {
    this.modes.push(mode);
  }

  /** The mode last switched to. */
  get mode(): SystemUiMode | undefined {
    return this.modes.at(-1);
  }
}
