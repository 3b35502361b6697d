import { describe, expect, it } from 'vitest';
import { hasAsset } from '../../core/ui/assetUrl';

// The sources of the VIP, tasks and home features, read as text: every picture they name by its path must ship,
// since a picture the app lacks draws nothing and says nothing.
const sources = import.meta.glob<string>(['../vip/**/*.{ts,tsx}', '../tasks/**/*.{ts,tsx}', '../home/**/*.{ts,tsx}', '!**/*.test.{ts,tsx}'], {
  eager: true,
  query: '?raw',
  import: 'default',
});

const named = [...new Set(Object.values(sources).flatMap((text) => text.match(/assets\/images\/[\w/]+\.(?:png|svg)/g) ?? []))].sort();

describe('the pictures the VIP, tasks and home pages name', () => {
  it('are found in the sources', () => {
    expect(named.length).toBeGreaterThan(10);
  });

  it.each(named)('ships %s', (path) => {
    expect(hasAsset(path)).toBe(true);
  });
});
