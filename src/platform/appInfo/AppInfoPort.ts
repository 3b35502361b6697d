/** What the app needs of the installed app around it: its version and the links that open it. */
export interface AppInfoPort {
  /** The installed app's version text. */
  installedVersion(): Promise<string>;
  /** Calls `listener` with every app link the platform delivers; returns the function that stops listening. */
  listenToAppLinks(listener: (link: string) => void): () => void;
}
