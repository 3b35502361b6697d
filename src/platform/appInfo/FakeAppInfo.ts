import type { AppInfoPort } from './AppInfoPort';

/** The installed app in tests: answers the version it was given (or fails as told) and delivers app links on demand. */
export class FakeAppInfo implements AppInfoPort {
  readonly calls: string[] = [];
  /** When set, the next version read fails with it. */
  failWith: Error | undefined;
  private readonly listeners = new Set<(link: string) => void>();

  constructor(public version = '1.0.0') {}

  async installedVersion(): Promise<string> {
    this.calls.push('version');
    const error = this.failWith;
    this.failWith = undefined;
    if (error) throw error;
    return this.version;
  }

  listenToAppLinks(listener: (link: string) => void): () => void {
    this.calls.push('listen');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers an app link to every listener, as the platform would when a link opens the app. */
  openLink(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
