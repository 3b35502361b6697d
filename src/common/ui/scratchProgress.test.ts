/*
 * Checks the scratch estimate from a single cell up to a full grid, past the edges and without
 * area.
 */
import { describe, expect, it } from 'vitest';
import { scratchPercentage, type ScratchPoint } from './scratchProgress';

function everyCell(cells: number, offset = 15): ScratchPoint[] {
  const points: ScratchPoint[] = [];
  for (let row = 0; row < cells; row++) for (let col = 0; col < cells; col++) points.push({ x: col * 30 + offset, y: row * 30 + offset });
  return points;
}

describe('scratch percentage', () => {
  it('a short scratch in one cell of a 300 by 300 view reports 17', () => {
    // All three points fall in cell 0:0 and count as one disc: 225π ÷ 90000 is about 0.79 percent,
    // plus 17, truncated to 17.
    expect(scratchPercentage([{ x: 10, y: 10 }, { x: 20, y: 25 }, { x: 29.9, y: 0 }], 300, 300)).toBe(17);
  });

  it('all 100 cells of a 300 by 300 view report 95', () => {
    expect(scratchPercentage(everyCell(10), 300, 300)).toBe(95);
  });

  it('points on the far edges open an eleventh row and column but the value stays at 100', () => {
    // A coordinate of 300 falls in cell 10, adding 11 + 10 cells to the 100; the estimate is then
    // 112 before the cap.
    const points = [...everyCell(10), ...Array.from({ length: 11 }, (_, i) => ({ x: 300, y: i * 30 })), ...Array.from({ length: 10 }, (_, i) => ({ x: i * 30, y: 300 }))];
    expect(Math.trunc((121 * 225 * Math.PI) / 90000 * 100 + 17)).toBeGreaterThan(100);
    expect(scratchPercentage(points, 300, 300)).toBe(100);
  });

  it('a view without area reports 0 instead of an infinite share', () => {
    expect(scratchPercentage([{ x: 0, y: 0 }], 0, 300)).toBe(0);
  });
});
