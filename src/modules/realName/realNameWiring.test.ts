/*
 * Exercises the guard that lets one risk prompt be open at a time, with stub openers in place of
 * the real dialog. The guard is a flag of the module and so is shared by both cases; each case has
 * to let its last prompt settle, or the next would open nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { showRiskRealNameDialog } from './realNameWiring';

describe('the real-name risk prompt', () => {
  it('is shown once at a time: refusals while it is open add none, and the next after it closed prompts again', async () => {
    vi.useFakeTimers();
    try {
      const closers: Array<() => void> = [];
      // Each prompt stays open until its stored resolver is called, which stands for the player
      // closing it.
      const open = vi.fn(() => new Promise<void>((resolve) => closers.push(resolve)));
      showRiskRealNameDialog(open);
      showRiskRealNameDialog(open);
      // However long the player leaves it open.
      await vi.advanceTimersByTimeAsync(5000);
      showRiskRealNameDialog(open);
      expect(open).toHaveBeenCalledTimes(1);

      closers[0]();
      // Advancing by 0 ms lets the promise callbacks run, and the flag is cleared in one of them.
      await vi.advanceTimersByTimeAsync(0);
      showRiskRealNameDialog(open);
      expect(open).toHaveBeenCalledTimes(2);
      closers[1]();
      await vi.advanceTimersByTimeAsync(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a prompt that failed to open does not block the next one', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('no view')));
    showRiskRealNameDialog(failing);
    // A real timer turn lets the rejection pass through catch and finally before the next attempt.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const open = vi.fn(() => Promise.resolve());
    showRiskRealNameDialog(open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
