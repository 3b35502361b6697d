/*
 * Shows an early frame of a video inside a button that opens the full-screen player. The resolved
 * source picks the starting state, and the video element's events then move it to ready or to the
 * placeholder, which also removes the element. An effect sets the state again whenever the source
 * changes.
 */
import { useEffect, useState } from 'react';
import { logLine } from '../../base/log';
import { PlayGlyph, VideoGlyph } from './mediaGlyphs';
import { openVideoPlayer } from './VideoPlayerPage';
import { videoSourceUrl } from './videoSource';
import './media.css';

/** Props of `VideoThumbnail`. */
interface VideoThumbnailProps {
  videoUrl?: string;
  filePath?: string;
  /** Corner radius in design units (12 when absent). */
  borderRadius?: number;
}

/**
 * `placeholder` covers both a missing source and one that failed.
 */
type ThumbnailState = 'loading' | 'ready' | 'placeholder';

/** A video's first frame with a play mark; a tap opens the full-screen player. */
export function VideoThumbnail({ videoUrl, filePath, borderRadius = 12 }: VideoThumbnailProps) {
  const source = videoSourceUrl(videoUrl, filePath);
  // An empty source still starts as `loading`; the effect below logs it and switches to the
  // placeholder.
  const [state, setState] = useState<ThumbnailState>(source === undefined ? 'placeholder' : 'loading');

  const handleFailure = (error: string) => {
    logLine(`加载视频缩略图失败: ${error}`);
    setState('placeholder');
  };

  useEffect(() => {
    if (source === '') {
      logLine('加载视频缩略图失败: video source not found');
      setState('placeholder');
    } else {
      // Clears what the previous source left behind. After a failure the state would otherwise
      // stay `placeholder`, and the video element for the new source would not be rendered.
      setState(source === undefined ? 'placeholder' : 'loading');
    }
  }, [source]);

  return (
    <button
      type="button"
      className="video-thumb"
      data-testid="video-thumbnail"
      data-state={state}
      onClick={() => openVideoPlayer(videoUrl, filePath)}
    >
      <span className="video-thumb-content" style={{ borderRadius }}>
        {source && state !== 'placeholder' && (
          <video
            className="video-thumb-frame"
            src={`${source}#t=0.1`}
            preload="auto"
            muted
            playsInline
            style={{ display: state === 'ready' ? 'block' : 'none' }}
            onLoadedData={() => setState('ready')}
            onError={(event) => handleFailure(event.currentTarget.error?.message || 'video source failed')}
          />
        )}
        {state === 'loading' && <span className="media-ring" data-colour="accent" />}
        {state === 'placeholder' && <VideoGlyph size={40} />}
      </span>
      <span className="video-thumb-play">
        <PlayGlyph size={28.8} />
      </span>
    </button>
  );
}
