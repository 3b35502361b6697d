import type { AppInfoPort } from './AppInfoPort';

/** The installed app for tests: a version to answer and app links delivered on request. */
export class FakeAppInfo implements AppInfoPort {
  version = '1.0.0';
  private readonly listeners = new Set<(link: string) => void>();

  async installedVersion(): Promise<string> {
    return this.version;
  }

  listenToAppLinks(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers `link` as the platform would when it opens the app. */
  deliver(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}
