import type { SystemUiMode, SystemUi } from './SystemUi';

/** A fake of the system bars that records every mode it is switched to. */
export class FakeSystemUi implements SystemUi {
  readonly modes: SystemUiMode[] = [];

  setMode(mode: SystemUiMode): void {
    this.modes.push(mode);
  }

  /** The mode last switched to. */
  get mode(): SystemUiMode | undefined {
    return this.modes.at(-1);
  }
}
