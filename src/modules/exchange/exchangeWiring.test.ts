/*
 * Checks that readClipboard returns the text of the clipboard that is currently installed and
 * turns a refused read into undefined. The installed clipboard is reset after each test, so no
 * fake carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClipboard } from '../../platform/clipboard/currentClipboard';
import { FakeClipboard } from '../../platform/clipboard/FakeClipboard';
import { readClipboard } from './exchangeWiring';

afterEach(() => setClipboard(undefined));

describe('the redeem field\'s paste', () => {
  it('reads the app clipboard, and nothing when it may not be read', async () => {
    const fake = new FakeClipboard();
    fake.content = 'GIFT-2027';
    setClipboard(fake);
    expect(await readClipboard()).toBe('GIFT-2027');
    fake.refusal = new Error('may not read');
    expect(await readClipboard()).toBeUndefined();
  });
});
