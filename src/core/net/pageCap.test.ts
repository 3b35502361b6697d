/*
 * Checks that capPageRows returns a list up to the cap whole, cuts a longer one to its first rows,
 * and logs one line for a cut and none otherwise.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above ordinary declarations, so the array its factory writes to has to be
 * lifted with it.
 */
const logged = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../base/log', () => ({ log: (...parts: unknown[]) => logged.push(parts) }));

const { capPageRows, maxRowsPerPage } = await import('./pageCap');

describe('the rows one answer may hold', () => {
  it.each([
    ['a page of twenty', 20, undefined, 20, false],
    ['exactly the cap', maxRowsPerPage, undefined, maxRowsPerPage, false],
    ['a hundred thousand rows', 100_000, undefined, maxRowsPerPage, true],
    ['a smaller room', 30, 10, 10, true],
    ['no room left', 3, 0, 0, true],
  ])('%s', (_name, count, max, kept, cut) => {
    logged.length = 0;
    const rows = Array.from({ length: count }, (_, index) => index);
    const capped = capPageRows(rows, 'test rows', max);
    expect(capped).toHaveLength(kept);
    expect(capped.slice(0, 3)).toEqual(rows.slice(0, Math.min(3, kept)));
    expect(logged.length).toBe(cut ? 1 : 0);
    if (cut) expect(String(logged[0][1])).toContain(`test rows: ${count} rows`);
  });
});
