import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Waits until the dialogs a test closed have ended their closing motion, which runs in React updates of
 * their own roots (their masks leave the page last). One still running as the test environment is torn
 * down fails the run, though every test passed.
 */
export async function dialogMotionsEnded(): Promise<void> {
  await waitFor(() => expect(document.querySelector('.adm-mask')).toBeNull(), { timeout: 10_000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}
