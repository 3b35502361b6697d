import type { CSSProperties } from 'react';
import './listStates.css';

/** Props of `SpinningImage`. */
interface SpinningImageProps {
  src: string;
  width: number;
  height: number;
  /** One full turn takes this long, in milliseconds. */
  periodMs?: number;
  /** Degrees swept per period. */
  sweepDegrees?: number;
  style?: CSSProperties;
}

/** An image turning about its centre: `sweepDegrees` every `periodMs`, repeated. */
export function SpinningImage({ src, width, height, periodMs = 1000, sweepDegrees = 360, style }: SpinningImageProps) {
  const animated = {
    '--spin-sweep': `${sweepDegrees}deg`,
    animationDuration: `${periodMs}ms`,
    width,
    height,
    ...style,
  } as CSSProperties;
  return <img className="spinning-image" src={src} width={width} height={height} alt="" draggable={false} style={animated} />;
}
