import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LazyRefreshList } from './LazyRefreshList';

/** Content that counts its mounts and keeps a state of its own, as a home full of sections does. */
function Counter({ onMount }: { onMount: () => void }) {
  const [taps, setTaps] = useState(0);
  useEffect(onMount, [onMount]);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      taps {taps}
    </button>
  );
}

describe('LazyRefreshList', () => {
  it('draws its content at once, and keeps it (drawn once, state kept) when the pull control joins around it', async () => {
    let mounts = 0;
    const onMount = () => void (mounts += 1);
    const view = (ready: boolean) => (
      <LazyRefreshList ready={ready} onRefresh={() => undefined}>
        <Counter onMount={onMount} />
      </LazyRefreshList>
    );
    const { container, rerender } = render(view(false));
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('taps 1');
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();

    await act(async () => rerender(view(true)));
    await waitFor(() => expect(container.querySelector('.adm-pull-to-refresh-content .refresh-list__content button')).not.toBeNull());
    expect(screen.getByRole('button').textContent).toBe('taps 1');
    expect(mounts).toBe(1);
  });
});
