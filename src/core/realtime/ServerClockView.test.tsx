import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoClient } from '../../platform/video/FakeVideoClient';
import { VideoSurface } from '../../platform/video/VideoSurface';
import { ServerClockView } from './ServerClockView';
import { ServerSecondClock } from './ServerSecondClock';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ServerClockView', () => {
  it('shows the server time and moves on at each whole server second', () => {
    vi.setSystemTime(new Date(2024, 0, 1, 8, 0, 0, 500));
    const clock = new ServerSecondClock(new Date(2024, 0, 1, 12, 30, 15, 900).getTime());
    render(<ServerClockView clock={clock} />);
    expect(screen.getByText('12:30:15')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(110);
    });
    expect(screen.getByText('12:30:16')).toBeTruthy();
    clock.dispose();
  });
});

describe('VideoSurface', () => {
  it('registers its surface as a video view while mounted', () => {
    const client = new FakeVideoClient();
    const created = vi.fn();
    const view = render(<VideoSurface client={client} onViewCreated={created} />);
    expect(created).toHaveBeenCalledWith(1);
    view.unmount();
    expect(client.ops).toEqual(['createVideoView', 'releaseVideoView']);
  });
});
