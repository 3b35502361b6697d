import type { ClipboardPort } from './ClipboardPort';

/** What the browser's clipboard needs of the page (tests pass their own). */
export interface WebClipboardEnvironment {
  clipboard?: Pick<Clipboard, 'writeText' | 'readText'>;
  document?: Document;
}

function browserEnvironment(): WebClipboardEnvironment {
  return {
    clipboard: typeof navigator !== 'undefined' ? navigator.clipboard : undefined,
    document: typeof document !== 'undefined' ? document : undefined,
  };
}

// A page that may not use the asynchronous clipboard (no secure origin, or the permission refused) can
// still copy the selection of a text field in answer to the player's tap.
function copyBySelection(doc: Document | undefined, text: string): void {
  if (!doc?.body) throw new Error('no clipboard');
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  const copied = doc.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('copy refused');
}

/** The browser's clipboard: the asynchronous clipboard, else a selected text field's copy. */
export function createWebClipboard(environment: () => WebClipboardEnvironment = browserEnvironment): ClipboardPort {
  return {
    async writeText(text) {
      const { clipboard, document: doc } = environment();
      try {
        if (!clipboard) throw new Error('no asynchronous clipboard');
        await clipboard.writeText(text);
      } catch {
        copyBySelection(doc, text);
      }
    },
    async readText() {
      const { clipboard } = environment();
      if (!clipboard?.readText) throw new Error('the clipboard may not be read');
      return (await clipboard.readText()) ?? '';
    },
  };
}
