/*
 * Runs the browser clipboard against a made-up environment and checks which of its two copy routes
 * took the text. Each write case sets how the asynchronous clipboard behaves and what
 * `execCommand` answers, then compares the outcome and the route. Reading has no second route, so
 * without an asynchronous clipboard it must reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebClipboard, type WebClipboardEnvironment } from './webClipboard';

// The test page has no `execCommand` of its own: each case puts in the answer of the selection copy.
afterEach(() => Reflect.deleteProperty(document, 'execCommand'));

/**
 * Writes land in the caller's array and reads return its last entry, so a test can prepare the
 * content by filling the array.
 */
function asyncClipboard(accepts: boolean, written: string[]) {
  return {
    writeText: async (text: string) => {
      if (!accepts) throw new DOMException('denied', 'NotAllowedError');
      written.push(text);
    },
    readText: async () => written.at(-1) ?? '',
  };
}

describe('the browser clipboard', () => {
  it.each([
    // async clipboard, selection copy's answer, expected outcome, where the text went
    ['takes the asynchronous clipboard when it accepts', 'accepts', true, 'copied', ['async']],
    ['copies the selection when the asynchronous clipboard refuses', 'refuses', true, 'copied', ['selection']],
    ['copies the selection on a page without the asynchronous clipboard', 'absent', true, 'copied', ['selection']],
    ['rejects when the selection copy is refused too', 'refuses', false, 'refused', []],
  ] as const)('%s', async (_, kind, selectionCopies, outcome, went) => {
    const written: string[] = [];
    const selected: string[] = [];
    // The field's value has to be taken during the command, since the code under test removes the
    // field right after it.
    document.execCommand = vi.fn((command: string) => {
      const area = document.querySelector('textarea');
      if (command === 'copy' && selectionCopies && area) selected.push(area.value);
      return selectionCopies;
    });
    const environment: WebClipboardEnvironment = { clipboard: kind === 'absent' ? undefined : asyncClipboard(kind === 'accepts', written), document };
    const copy = createWebClipboard(() => environment).writeText('SN-42');
    if (outcome === 'copied') await expect(copy).resolves.toBeUndefined();
    else await expect(copy).rejects.toThrow('copy refused');
    // Turns each recorded copy into its route's name: one selection copy gives `['selection']`,
    // and a refused case gives `[]`. A text copied by both routes would show up as two entries.
    expect([...written.map(() => 'async'), ...selected.map(() => 'selection')]).toEqual(went);
    expect([...written, ...selected].every((text) => text === 'SN-42')).toBe(true);
    // The helper field never stays on the page.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reads the asynchronous clipboard, and rejects where the page may not read it', async () => {
    const written = ['CODE-7'];
    await expect(createWebClipboard(() => ({ clipboard: asyncClipboard(true, written) })).readText()).resolves.toBe('CODE-7');
    await expect(createWebClipboard(() => ({})).readText()).rejects.toThrow();
  });
});
