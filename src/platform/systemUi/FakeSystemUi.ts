import type { SystemUiMode, SystemUi } from './SystemUi';

/** A fake of the system bars that records every mode it is switched to and every start-up request. */
export class FakeSystemUi implements SystemUi {
  readonly modes: SystemUiMode[] = [];
  readonly requests: ('edgeToEdge' | 'overlayStyle')[] = [];

  setMode(mode: SystemUiMode): void {
    this.modes.push(mode);
  }

  async requestEdgeToEdge(): Promise<void> {
    this.requests.push('edgeToEdge');
  }

  async applyOverlayStyle(): Promise<void> {
    this.requests.push('overlayStyle');
  }

  /** The mode last switched to. */
  get mode(): SystemUiMode | undefined {
    return this.modes.at(-1);
  }
}
