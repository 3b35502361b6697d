// A page for the browser test of a machine's live video, carried by the sandbox build; the app never
// loads it. "?room=" and "?anchor=" name the camera's video room and its user.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { DeviceVideoView } from '../../src/modules/rooms/video/DeviceVideoView';
import { NetworkOverlay } from '../../src/modules/rooms/video/NetworkOverlay';
import { RefreshButton } from '../../src/modules/rooms/video/RefreshButton';
import { appVideoViewHandle } from '../../src/modules/rooms/roomVideoWiring';
import { buildTranslationMap } from '../../src/i18n/buildTranslationMap';
import { initTranslations, parseLocale } from '../../src/i18n/translate';

// Runs while the module loads, ahead of the render at the bottom, so the first draw of the views
// already finds its Chinese texts.
initTranslations(buildTranslationMap(), parseLocale('zh_CN'));

const query = new URLSearchParams(window.location.search);
/**
 * One handle joins the view and the buttons: it is the view's videoKey, and the refresh and
 * snapshot clicks are called on it. Made outside the component, it stays the same through each
 * render.
 */
const handle = appVideoViewHandle();

function VideoPreviewPage() {
  const [shown, setShown] = useState(false);
  // Begins at -1, the same number the overlay is given for the channel delay, which has no source
  // on this page.
  const [rtt, setRtt] = useState(-1);
  const [frameRate, setFrameRate] = useState(0);
  // Each snapshot report adds one word, whether or not it brought a path: a saved picture followed
  // by a failed one reads "file,none". Appending to the list handed to the updater keeps two
  // reports that arrive close together.
  const [snapshots, setSnapshots] = useState<string[]>([]);
  return (
    <div style={{ padding: 16 }}>
      <div data-testid="video-frame" data-shown={shown} style={{ position: 'relative', width: '100%', aspectRatio: '3 / 4' }}>
        <DeviceVideoView
          videoKey={handle}
          roomId={query.get('room') ?? ''}
          anchorUserId={query.get('anchor') ?? ''}
          onVideoShownChanged={setShown}
          onNetworkRtt={setRtt}
          onVideoFrameRate={setFrameRate}
          onSnapshot={(path) => setSnapshots((list) => [...list, path ? 'file' : 'none'])}
        />
        <div style={{ position: 'absolute', left: 12, top: 12 }}>
          <NetworkOverlay videoRttMs={rtt} channelDelayMs={-1} frameRate={frameRate} videoAvailable={shown} />
        </div>
        <div style={{ position: 'absolute', right: 12, bottom: 12 }}>
          <RefreshButton onRefresh={() => handle.refreshVideo()} />
        </div>
      </div>
      <button type="button" data-testid="snapshot" onClick={() => handle.snapshotVideo()}>
        snapshot
      </button>
      <span data-testid="snapshots">{snapshots.join(',')}</span>
    </div>
  );
}

const container = document.getElementById('root');
// Without a root element nothing is mounted and no error is thrown.
if (container) createRoot(container).render(<VideoPreviewPage />);
