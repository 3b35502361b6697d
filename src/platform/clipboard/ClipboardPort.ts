/** The system clipboard, as far as the app uses it: plain text only. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; rejects when the platform refuses it (nothing was copied). */
  writeText(text: string): Promise<void>;
  /** The clipboard's plain text ("" when it holds none); rejects when it may not be read. */
  readText(): Promise<string>;
}
