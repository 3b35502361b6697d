/*
 * Tests the thumbnail together with the player it opens: without a source, with a local file
 * beside a URL, and after a failed load. Log lines collect in `lines` and the system bars are a
 * fake, so the tests can assert on both. Video events are fired by hand, so no media has to load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled, setLogSink } from '../../base/log';
import { localFiles } from '../../platform/media/localFiles';
import { FakeSystemUi } from '../../platform/systemUi/FakeSystemUi';
import { setSystemUi } from '../../platform/systemUi/currentSystemUi';
import { appNavigator } from '../../core/routes/Navigator';
import { VideoThumbnail } from './VideoThumbnail';

let lines: string[];
let bars: FakeSystemUi;

beforeEach(() => {
  lines = [];
  setLogEnabled(true);
  setLogSink((line) => lines.push(line));
  bars = new FakeSystemUi();
  setSystemUi(bars);
  // A fixed object URL makes the `src` of a local file predictable.
  URL.createObjectURL = vi.fn(() => 'blob:local-video');
  URL.revokeObjectURL = vi.fn();
});

// The sink outlives a single test, so it is pointed away from the `lines` array again.
afterEach(() => {
  setLogEnabled(undefined);
  setLogSink((line) => console.log(line));
});

describe('video thumbnail', () => {
  it('with neither URL nor file shows the video glyph; its player logs the reason and keeps the indicator', async () => {
    render(<VideoThumbnail />);
    const thumbnail = screen.getByTestId('video-thumbnail');
    expect(thumbnail.getAttribute('data-state')).toBe('placeholder');
    expect(thumbnail.querySelector('video')).toBeNull();

    fireEvent.click(thumbnail);
    // The player is rendered through the overlay host, not inside the thumbnail, so the query
    // waits for it to appear.
    const player = await screen.findByTestId('video-player');
    expect(player.querySelector('video')).toBeNull();
    expect(player.querySelector('.adm-spin-loading')).not.toBeNull();
    expect(lines).toContain('初始化视频失败: videoUrl 和 filePath 都为空');
    expect(bars.mode).toBe('immersive');

    // Back navigation happens outside a React event, so `act` flushes the updates it causes.
    act(() => {
      appNavigator.handleBack();
    });
    await waitFor(() => expect(screen.queryByTestId('video-player')).toBeNull());
    expect(bars.mode).toBe('edgeToEdge');
  });

  it('prefers the local file over the URL and shows the first frame once loaded', () => {
    const path = localFiles().add(new Uint8Array([0, 0, 0, 0x18]), 'clip.mp4');
    render(<VideoThumbnail videoUrl="https://oss.example/v.mp4" filePath={path} />);
    const thumbnail = screen.getByTestId('video-thumbnail');
    const video = thumbnail.querySelector('video');
    // The stubbed object URL shows that the file won over the URL; the thumbnail itself appends
    // `#t=0.1`.
    expect(video?.getAttribute('src')).toBe('blob:local-video#t=0.1');
    expect(thumbnail.getAttribute('data-state')).toBe('loading');
    // The guard only satisfies the nullable type, since the `src` check above already fails
    // without a video element.
    if (video) fireEvent.loadedData(video);
    expect(thumbnail.getAttribute('data-state')).toBe('ready');
  });

  it('falls back to the glyph and logs when the video cannot be read', () => {
    render(<VideoThumbnail videoUrl="https://oss.example/broken.mp4" />);
    const video = screen.getByTestId('video-thumbnail').querySelector('video');
    if (video) fireEvent.error(video);
    expect(screen.getByTestId('video-thumbnail').getAttribute('data-state')).toBe('placeholder');
    // Only the prefix is compared, because the rest depends on the element's error message or its
    // fallback.
    expect(lines.some((l) => l.startsWith('加载视频缩略图失败: '))).toBe(true);
  });
});
