import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { CollectionsApi } from './api';
import { CollectedCardOverlay } from './CollectListPage';
import { CollectPageController } from './CollectPageController';
import type { Device } from '../home/index';

const device = { id: 7, title: 'm7' } as unknown as Device;

function controllerWith(answer: boolean): { controller: CollectPageController; toggle: ReturnType<typeof vi.fn> } {
  const toggle = vi.fn(() => Promise.resolve(answer));
  const api: CollectionsApi = { fetchCollectPage: () => Promise.resolve(undefined), toggleCollect: toggle };
  const controller = new CollectPageController(api, { runWithLoading: (step) => step(), hideLoading: () => undefined, showToast: vi.fn() });
  return { controller, toggle };
}

describe('collected card overlay', () => {
  it('is neither shown nor tappable outside edit mode', () => {
    const { controller } = controllerWith(true);
    render(<CollectedCardOverlay device={device} controller={controller} />);
    expect(screen.queryByTestId('collected-card-delete')).toBeNull();
    act(() => controller.toggleEditing());
    expect(screen.getByTestId('collected-card-delete')).toBeTruthy();
  });

  it('cancels the collection of its card in edit mode', async () => {
    const { controller, toggle } = controllerWith(true);
    controller.toggleEditing();
    render(<CollectedCardOverlay device={device} controller={controller} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('collected-card-delete'));
      await Promise.resolve();
    });
    expect(toggle).toHaveBeenCalledWith(7, expect.any(Function));
  });
});
