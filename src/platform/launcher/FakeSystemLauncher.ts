import type { AndroidIntent, SystemLauncher } from './SystemLauncher';

/** Records what the app tried to open (tests); the brand, the openable addresses and the intent answer are scripted. */
export class FakeSystemLauncher implements SystemLauncher {
  readonly opened: string[] = [];
  readonly intents: AndroidIntent[] = [];
  /** Addresses `canOpenUrl` answers true for. */
  readonly openable = new Set<string>();
  /** When true, `launchIntent` rejects. */
  intentFails = false;

  constructor(public brand = '') {}

  async deviceBrand(): Promise<string> {
    return this.brand;
  }

  async canOpenUrl(url: string): Promise<boolean> {
    return this.openable.has(url);
  }

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }

  async launchIntent(intent: AndroidIntent): Promise<void> {
    this.intents.push(intent);
    if (this.intentFails) throw new Error('no app takes the intent');
  }
}
