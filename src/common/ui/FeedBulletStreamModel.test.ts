/*
 * Exercises the bullet stream model without a view, with scripted random values in place of
 * chance. The first group passes times by hand to setUp, restart, launch and tick; the second lets
 * run() drive the model on fake timers until onClose().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedBulletStreamModel, maxActiveBullets } from './FeedBulletStreamModel';

/** Random values in turn, repeating. */
const sequence = (...values: number[]) => {
  // The order of draws matters: setUp takes four values (crossing time, then gap, for each lane),
  // and each launch that gets past its early checks takes one more to pick the lane.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('feed bullet stream', () => {
  it('launches nothing and never fails with an empty source', () => {
    const model = new FeedBulletStreamModel(sequence(0.1));
    model.restart(0, 0);
    for (let now = 0; now < 5000; now += 100) model.tick(now);
    expect(model.bullets).toEqual([]);
    expect(model.pending).toEqual([]);
  });

  it('keeps at most two entries pending with a source of two', () => {
    const model = new FeedBulletStreamModel(sequence(0.1, 0.9));
    model.restart(2, 0);
    for (let now = 0; now < 60_000; now += 100) {
      model.tick(now);
      expect(model.pending.length).toBeLessThanOrEqual(2);
      expect(model.bullets.length).toBeLessThanOrEqual(2);
    }
  });

  it('sets up two lanes of 8 to 10 s and gaps of 200 to 300, 40 apart', () => {
    const model = new FeedBulletStreamModel(sequence(0.5));
    model.setUp(5);
    expect(model.lanes).toEqual([
      { crossingMs: 9000, minGap: 250, offsetY: 0 },
      { crossingMs: 9000, minGap: 250, offsetY: 40 },
    ]);
    expect(model.pending).toEqual([0, 1, 2]);
  });

  it('holds a new bullet back until the lane\'s last one has moved its gap in', () => {
    // Every launch picks lane 0 (values below 0.5); lanes cross in 8.8 s with a gap of 240 on a 375 screen.
    const model = new FeedBulletStreamModel(sequence(0.4), () => 375);
    model.setUp(5);
    model.launch(0);
    model.launch(100);
    expect(model.bullets).toHaveLength(1);
    // 240 / 375 of the width, at 1.3 widths per 8.8 s, takes about 4.3 s.
    model.launch(4300);
    // The limit is 1 - 240 / 375 = 0.36. At 4300 ms the first bullet is at about 0.365, still too
    // far right; at 4400 ms it is at 0.35 and the lane is free.
    expect(model.bullets).toHaveLength(1);
    model.launch(4400);
    expect(model.bullets).toHaveLength(2);
  });

  it('rotates the pending entries by the number of crossed bullets', () => {
    // After setUp's four draws, 0.5 and 0.7 both pick lane 1, where the second launch is held
    // back, and the repeated 0.2 picks lane 0. Two bullets fly, so the offset becomes 2.
    const model = new FeedBulletStreamModel(sequence(0.2, 0.5, 0.5, 0.5, 0.5, 0.7));
    model.restart(5, 0);
    expect(model.bullets.length).toBeGreaterThan(0);
    const crossed = model.bullets.length;
    model.tick(20_000);
    expect(model.offset).toBe(crossed % 5);
    expect(model.pending[0]).toBe(crossed % 5);
  });

  it('ignores ticks within 99 ms of the last one and while hidden', () => {
    const model = new FeedBulletStreamModel(sequence(0.2, 0.7));
    model.setUp(3);
    model.tick(1000);
    const launched = model.bullets.length;
    // 1099 - 1000 is exactly 99, the longest distance still dropped.
    model.tick(1099);
    model.tick(5000, false);
    expect(model.bullets).toHaveLength(launched);
    expect(launched).toBeLessThanOrEqual(maxActiveBullets);
  });
});

describe('feed bullet stream drive', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const ids = (model: FeedBulletStreamModel) => model.bullets.map((bullet) => bullet.id);

  it.each([
    { shown: true, moves: true },
    { shown: false, moves: false },
  ])('ticks every 100 ms only while shown ($shown) and not at all once closed', ({ shown, moves }) => {
    vi.useFakeTimers();
    const model = new FeedBulletStreamModel(sequence(0.1, 0.6));
    model.run(5, () => shown);
    const first = ids(model);
    // run() launches its first bullets without asking whether the view is shown, so this holds in
    // both cases.
    expect(first.length).toBeGreaterThan(0);
    // Both lanes cross in 8.2 s here, so 15 s outlasts the first bullets; while hidden, ticks
    // return before removing them.
    vi.advanceTimersByTime(15_000);
    const later = ids(model);
    if (moves) expect(later).not.toEqual(first);
    else expect(later).toEqual(first);
    model.onClose();
    vi.advanceTimersByTime(30_000);
    expect(ids(model)).toEqual(later);
  });
});
