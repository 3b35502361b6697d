import type { ClipboardPort } from './ClipboardPort';

/** A clipboard for tests: records what was written, holds a text to read, and refuses on request. */
export class FakeClipboard implements ClipboardPort {
  readonly written: string[] = [];
  /** What `readText` answers; a copy replaces it. */
  content = '';
  /** When set, every call rejects with it. */
  refusal: Error | undefined;

  async writeText(text: string): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.written.push(text);
    this.content = text;
  }

  async readText(): Promise<string> {
    if (this.refusal) throw this.refusal;
    return this.content;
  }
}
