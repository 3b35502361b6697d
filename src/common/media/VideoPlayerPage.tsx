/*
 * Plays one video in a full-screen overlay. Opening it makes the system bars immersive, and the
 * overlay's dismissal brings them back. The page resolves its source once and shows a loading
 * indicator until the video's metadata arrives. A failure before that moment is only logged and
 * leaves the indicator up, while a later one replaces the video with a message and a back button.
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { logLine } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { systemUi } from '../../platform/systemUi/currentSystemUi';
import { showOverlay, useRemoveWhenHidden, type OverlayView } from '../../core/ui/overlayHost';
import { CloseGlyph, ErrorGlyph } from './mediaGlyphs';
import { videoSourceUrl } from './videoSource';
import './media.css';

/** Props of `VideoPlayerPage`. */
interface VideoPlayerPageProps {
  videoUrl?: string;
  filePath?: string;
  view: OverlayView;
}

/** Opens the full-screen player for a video URL or local file, with the system bars hidden while it is open. */
export function openVideoPlayer(videoUrl: string | undefined, filePath: string | undefined): void {
  systemUi().setMode('immersive');
  showOverlay('/page/videoPlayer', (view) => <VideoPlayerPage videoUrl={videoUrl} filePath={filePath} view={view} />, {
    // Tied to the dismissal of the overlay, not to the page's buttons, so leaving by back
    // navigation restores the bars too.
    onDismissed: () => systemUi().setMode('edgeToEdge'),
  });
}

/** The full-screen video player: a loading indicator until the video is ready, then the video with its controls. */
function VideoPlayerPage({ videoUrl, filePath, view }: VideoPlayerPageProps) {
  useRemoveWhenHidden(view);
  // The initializer runs on the first render only, so later prop changes do not alter what an open
  // player shows.
  const [source] = useState(() => videoSourceUrl(videoUrl, filePath));
  const [ready, setReady] = useState(false);
  const [playbackError, setPlaybackError] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (source === undefined) logLine('初始化视频失败: videoUrl 和 filePath 都为空');
    else if (source === '') logLine('初始化视频失败: video source not found');
  }, [source]);

  // Stays below the hooks, because React needs the same hooks to run on every render.
  if (!view.visible) return null;
  return (
    <div className="video-player" role="dialog" aria-modal data-testid="video-player">
      {source && !playbackError && (
        <video
          src={source}
          controls
          autoPlay
          playsInline
          style={{ display: ready ? 'block' : 'none' }}
          onLoadedMetadata={() => setReady(true)}
          onError={(event) => {
            // `||` also replaces an empty message. An empty `playbackError` would show the error
            // panel, which tests for undefined, while the falsy check above kept the video as
            // well.
            const message = event.currentTarget.error?.message || 'video failed';
            if (ready) setPlaybackError(message);
            else logLine(`初始化视频失败: ${message}`);
          }}
        />
      )}
      {!ready && <SpinLoading color="#FFFFFF" />}
      {playbackError !== undefined && (
        <div className="video-player-error">
          <ErrorGlyph size={48} />
          <p>{playbackError}</p>
          <button type="button" onClick={view.close}>
            {translateKey('返回')}
          </button>
        </div>
      )}
      {ready && (
        <button type="button" className="video-player-close" aria-label={translateKey('home_close')} onClick={view.close}>
          <CloseGlyph size={24} />
        </button>
      )}
    </div>
  );
}
