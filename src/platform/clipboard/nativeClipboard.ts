import type { ClipboardPort } from './ClipboardPort';

// The plugin is loaded with the first copy: no screen of the start-up copies anything.
const plugin = async () => (await import('@capacitor/clipboard')).Clipboard;

/** The phone's clipboard, through the shell's clipboard plugin. */
export function createNativeClipboard(): ClipboardPort {
  return {
    async writeText(text) {
      await (await plugin()).write({ string: text });
    },
    async readText() {
      const { type, value } = await (await plugin()).read();
      return type.startsWith('text') ? (value ?? '') : '';
    },
  };
}
