/*
 * Drives the live video view and its network overlay through rendered React output, with in-memory
 * fakes in place of the video client, the network, the lifecycle and the server calls. A view test
 * builds its own set of fakes, renders the view with a handle, and lets the session's promise
 * chain finish before it looks at anything. It then plays the video service by emitting client
 * events, and checks the page, the callbacks and the calls the fake client recorded. Events have
 * to come after that wait, because the session adds its listener only once the client promise has
 * resolved. The overlay tests need no fakes: they render fixed figures and read back bars, text
 * and colours.
 */
import { act, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import { setLogEnabled } from '../../../base/log';
import { initTranslations } from '../../../i18n/translate';
import { formatDateTime } from '../../../core/ui/dateFormats';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import { FakeConnectivity } from '../../../platform/network/FakeConnectivity';
import { FakeVideoClient } from '../../../platform/video/FakeVideoClient';
import { UnavailableVideoClient } from '../../../platform/video/UnavailableVideoClient';
import type { DeviceVideoSessionDeps } from './DeviceVideoSession';
import { DeviceVideoView } from './DeviceVideoView';
import { NetworkOverlay } from './NetworkOverlay';
import { nextRoomPictureShown } from './roomPictureShown';
import { VideoViewHandle } from './VideoViewHandle';

/**
 * Months count from zero in Date.UTC, so this is 2 January 2026, 03:04:05 UTC. It must stay above
 * zero, since the session draws no clock for a server time of zero.
 */
const serverTime = Date.UTC(2026, 0, 2, 3, 4, 5);

/**
 * Every call returns fresh fakes, so recorded calls and listener counts never carry over between
 * tests. The server calls all answer with resolved promises, which lets one settle carry a session
 * from start to its room.
 */
function fakes() {
  const client = new FakeVideoClient();
  const connectivity = new FakeConnectivity();
  const lifecycle = new Set<(state: AppLifecycleState) => void>();
  const deps: DeviceVideoSessionDeps = {
    client: () => Promise.resolve(client),
    api: {
      fetchRtcCredentials: () => Promise.resolve({ sdkAppId: '1400000001', userId: 'viewer_1', userSig: 'sig' }),
      initRtcRoom: () => Promise.resolve(true),
      fetchServerTime: () => Promise.resolve(serverTime),
    },
    connectivity,
    // The set holds exactly the live subscriptions, so its size shows whether a closed view has
    // unsubscribed.
    onLifecycleChange: (listener) => {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    },
  };
  return { client, connectivity, lifecycle, deps };
}

/**
 * Promise callbacks run before a zero-delay timer, so the chain of client, credentials and room
 * entry is done when this resolves. Being inside act, the state changes it causes are rendered
 * too.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));
beforeEach(() => setLogEnabled(false));
afterEach(() => setLogEnabled(undefined));

describe('the live video view', () => {
  it('covers the video until the camera first frame, then shows the server clock and tells the page', async () => {
    const bed = fakes();
    const handle = new VideoViewHandle(() => bed.deps);
    const shown: boolean[] = [];
    let pictureTold = false;
    // Not awaited here: the test itself has to emit the first frame further down, so waiting at
    // this point would hold it up.
    void nextRoomPictureShown(60_000).then(() => (pictureTold = true));
    const { container } = render(
      <DeviceVideoView videoKey={handle} roomId="cam-1" anchorUserId="anchor-1" onVideoShownChanged={(v) => shown.push(v)} />,
    );
    await settle();
    expect(screen.getByTestId('room-video-spinner')).toBeTruthy();
    // The arguments are the camera user, VideoStreamType.big and the view id. Exactly one call is
    // expected: a started stream alone must not uncover the video.
    expect(bed.client.callsOf('startRemoteView')).toEqual([['anchor-1', 0, 1]]);
    expect(pictureTold).toBe(false);
    act(() => bed.client.emit('onFirstVideoFrame', 'anchor-1', 0, 640, 480));
    expect(screen.queryByTestId('room-video-spinner')).toBeNull();
    expect(shown).toEqual([true]);
    await settle();
    // What waits for a room's live picture (the start-up's idle work) is told.
    expect(pictureTold).toBe(true);
    // The pattern accepts second 05 or 06, because the clock may tick once between the sample and
    // this check.
    const clock = container.querySelector('.room-video-clock');
    // The server's 03:04:05 (UTC), in local hours, a moment later.
    expect(clock?.textContent).toMatch(new RegExp(`^${formatDateTime(serverTime, 'HH:mm')}:0[56]$`));
    // A warning counts only if its code is in videoInterruptionWarningCodes. It hides the picture
    // without leaving the room, and the clock goes with it although the server time is still
    // known.
    act(() => bed.client.emit('onWarning', 1102, ''));
    expect(screen.getByTestId('room-video-spinner')).toBeTruthy();
    expect(container.querySelector('.room-video-clock')).toBeNull();
  });

  it('takes snapshots through the handle while shown, and hands a failed one on as no file', async () => {
    const bed = fakes();
    const handle = new VideoViewHandle(() => bed.deps);
    const files: string[] = [];
    const view = render(<DeviceVideoView videoKey={handle} roomId="cam-1" anchorUserId="anchor-1" onSnapshot={(p) => files.push(p)} />);
    await settle();
    expect(handle.isShown).toBe(true);
    // The promise is kept rather than awaited, as it settles only when the completion event below
    // is emitted.
    const failed = handle.snapshotVideo();
    act(() => bed.client.emit('onSnapshotComplete', 'anchor-1', '/old/shot.png', -1, 'failed'));
    expect(await failed).toBe('');
    const taken = handle.snapshotVideo();
    act(() => bed.client.emit('onSnapshotComplete', 'anchor-1', '/new/shot.png', 0, ''));
    expect(await taken).toBe('/new/shot.png');
    expect(files).toEqual(['', '/new/shot.png']);
    // This request gets no completion event; unmounting has to settle it with an empty path, or
    // its caller would wait forever.
    const unanswered = handle.snapshotVideo();
    view.unmount();
    expect(await unanswered).toBe('');
    expect(handle.isShown).toBe(false);
    expect(await handle.snapshotVideo()).toBe('');
    // Three requests reached the client: the failed, the taken and the unanswered one. The fourth,
    // made after unmounting, was answered without it.
    expect(bed.client.callsOf('snapshotVideo')).toHaveLength(3);
  });

  it('opened and closed twenty times leaves no listener, watch or video view behind', async () => {
    const bed = fakes();
    const handle = new VideoViewHandle(() => bed.deps);
    for (let i = 0; i < 20; i += 1) {
      const view = render(<DeviceVideoView videoKey={handle} roomId={`cam-${i}`} anchorUserId="anchor-1" />);
      await settle();
      // A network error code makes the session schedule a delayed repair, so each view is closed
      // with that timer still pending.
      act(() => bed.client.emit('onError', -3301, 'net'));
      view.unmount();
    }
    expect(bed.client.callsOf('enterRoom')).toHaveLength(20);
    expect(bed.client.listeners.size).toBe(0);
    expect(bed.client.openViewCount).toBe(0);
    expect(bed.connectivity.listenerCount).toBe(0);
    expect(bed.lifecycle.size).toBe(0);
    expect(bed.client.callsOf('exitRoom')).toHaveLength(20);
  });

  it('starts its session and its camera stream in the commits that draw it, not in tasks after their frames', async () => {
    const bed = fakes();
    const client = vi.fn(bed.deps.client);
    const deps = { ...bed.deps, client };
    const reactTesting = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasActEnvironment = reactTesting.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules its work as it does in a browser; act would flush effects
    // early and hide the timing under test.
    reactTesting.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // What had been done by the end of each task that changed the page: a mutation's callback runs then.
    const seen: { canvas: boolean; sessionStarted: boolean; views: number; streams: number }[] = [];
    const observer = new MutationObserver(() =>
      seen.push({
        canvas: host.querySelector('canvas') !== null,
        sessionStarted: client.mock.calls.length > 0,
        views: bed.client.callsOf('createVideoView').length,
        streams: bed.client.callsOf('startRemoteView').length,
      }),
    );
    observer.observe(host, { childList: true, subtree: true, attributes: true });
    try {
      root.render(<DeviceVideoView videoKey={new VideoViewHandle(() => deps)} roomId="cam-1" anchorUserId="anchor-1" />);
      await vi.waitFor(() => expect(seen.some((s) => s.canvas)).toBe(true));
      expect(seen[0]).toMatchObject({ canvas: false, sessionStarted: true });
      expect(seen.find((s) => s.canvas)).toMatchObject({ views: 1, streams: 1 });
    } finally {
      // Observing stops first, so teardown adds no records, and the flag is restored only after
      // the unmount, which runs outside act.
      observer.disconnect();
      root.unmount();
      host.remove();
      reactTesting.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
    }
  });

  it('says that no video can come, in place of the spinner, when the build has no video service', async () => {
    // The promise still resolves, so the view must learn from the client itself, not from a
    // rejection, that no video can come.
    const deps = { ...fakes().deps, client: () => Promise.resolve(new UnavailableVideoClient()) };
    const handle = new VideoViewHandle(() => deps);
    render(<DeviceVideoView videoKey={handle} roomId="cam-1" anchorUserId="anchor-1" />);
    await settle();
    expect(screen.getByRole('status').textContent).toBe('视频暂不可用');
    expect(screen.queryByTestId('room-video-spinner')).toBeNull();
    // A snapshot still comes back, with no file.
    expect(await handle.snapshotVideo()).toBe('');
  });
});

describe('the network overlay', () => {
  it('draws nothing while the video shows and neither round trip is known', () => {
    const { container } = render(<NetworkOverlay videoRttMs={-1} channelDelayMs={-1} frameRate={0} videoAvailable />);
    expect(container.querySelector('.room-network-overlay')).toBeNull();
  });

  it('without video: six grey bars and the unknown delay as "--" in green, never a negative figure', () => {
    const { container } = render(<NetworkOverlay videoRttMs={-1} channelDelayMs={-1} frameRate={0} videoAvailable={false} />);
    const bars = [...container.querySelectorAll('rect')].map((r) => r.getAttribute('fill'));
    expect(bars).toEqual(Array(6).fill('#B2B2B2'));
    const delay = screen.getByText('-- ms');
    // The style reads back as rgb: 70, 189, 53 is #46BD35.
    expect(delay.style.color).toBe('rgb(70, 189, 53)');
  });

  it('lights the bars of the level in its colour', () => {
    // The text shows the channel delay of 150, not the video's 120 or their sum, and four of the
    // six bars are lit. Its rgb(255, 161, 59) is the bars' #FFA13B.
    const { container } = render(<NetworkOverlay videoRttMs={120} channelDelayMs={150} frameRate={15} videoAvailable />);
    const bars = [...container.querySelectorAll('rect')].map((r) => r.getAttribute('fill'));
    expect(bars).toEqual(['#FFA13B', '#FFA13B', '#FFA13B', '#FFA13B', '#B2B2B2', '#B2B2B2']);
    expect(screen.getByText('150 ms').style.color).toBe('rgb(255, 161, 59)');
  });
});
