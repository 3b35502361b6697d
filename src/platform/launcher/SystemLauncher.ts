/** An Android intent as the app describes it. */
export interface AndroidIntent {
  action: string;
  /** The data address, if any. */
  data?: string;
  /** The package that is to handle it, if any. */
  package?: string;
  /** Text extras. */
  extras?: Readonly<Record<string, string>>;
}

/** What the app asks of the platform to leave it for another app: app markets, system settings, web pages. */
export interface SystemLauncher {
  /** The phone maker's brand in lower case ("" when unknown). */
  deviceBrand(): Promise<string>;
  /** Whether some app on the phone opens the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address outside the app; resolves whether it was opened. */
  openUrl(url: string): Promise<boolean>;
  /** Sends an Android intent; rejects when no app takes it. */
  launchIntent(intent: AndroidIntent): Promise<void>;
}
