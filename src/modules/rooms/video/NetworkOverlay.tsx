import { assetUrl } from '../../../core/ui/assetUrl';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import {
  delayColour,
  delayFigure,
  litBarCount,
  overlayColours,
  overlayIsEmpty,
  signalBarColour,
  signalBarShapes,
  signalLevel,
} from './networkOverlayRules';
import './roomVideo.css';

/** Props of `SignalBars`. */
interface SignalBarsProps {
  /** 1 (no bar lit) to 6 (all lit). */
  level: number;
}

/** The 16 by 16 mark of six bars for a signal level. */
function SignalBars({ level }: SignalBarsProps) {
  const lit = litBarCount(level);
  const colour = signalBarColour(level);
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" data-level={level} data-lit={lit} aria-hidden="true">
      {signalBarShapes.map((bar, j) => (
        <rect key={j} x={bar.x} y={bar.y} width={1.81} height={bar.height} rx={0.45} fill={j < lit ? colour : overlayColours.unlit} />
      ))}
    </svg>
  );
}

/** Props of `NetworkOverlay`. */
interface NetworkOverlayProps {
  /** The video service's last round trip in ms; negative until the first report. */
  videoRttMs: number;
  /** The shared channel's smoothed ping round trip in ms; -1 until the first answer. */
  channelDelayMs: number;
  /** Frames per second of the remote stream (not shown). */
  frameRate: number;
  /** Whether the room's video is showing. */
  videoAvailable: boolean;
}

/** The pill over the top of the live video: the video signal and the channel's delay. */
export function NetworkOverlay({ videoRttMs, channelDelayMs, videoAvailable }: NetworkOverlayProps) {
  if (overlayIsEmpty(videoAvailable, videoRttMs, channelDelayMs)) return <div className="room-network-overlay-empty" />;
  return (
    <div className="room-network-overlay">
      <span className="room-network-text" style={{ color: '#FFFFFF' }}>
        {translateKey('room_video_signal_label')}
      </span>
      <span style={{ width: 2 }} />
      <SignalBars level={signalLevel(videoRttMs, videoAvailable)} />
      <span style={{ width: 8 }} />
      <img src={assetUrl('assets/images/svg/icon_delay_net.svg')} alt="" width={16} height={16} />
      <span style={{ width: 2 }} />
      <span className="room-network-text" style={{ color: delayColour(channelDelayMs) }}>
        {translateKeyWithArgs('room_network_delay_ms', [delayFigure(channelDelayMs)])}
      </span>
    </div>
  );
}
