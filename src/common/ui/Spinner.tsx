import type { CSSProperties } from 'react';
import './spinner.css';

/** Props of `Spinner`. */
interface SpinnerProps {
  /** The arc's colour (a CSS colour); the kit's weak text colour by default. */
  color?: string;
  /** The side in CSS pixels. */
  size?: number;
}

/**
 * The loading spinner of the views a room draws first: the component kit's look (a turning arc that
 * grows and shrinks), turned by CSS alone, so no script runs each frame while it spins and the kit's
 * animation library does not come with the room's first drawing.
 */
export function Spinner({ color = 'var(--adm-color-weak)', size = 32 }: SpinnerProps) {
  const style = { '--app-spinner-color': color, '--app-spinner-size': `${size}px` } as CSSProperties;
  return (
    <div className="app-spinner" style={style} aria-hidden="true">
      <svg className="app-spinner__svg" viewBox="0 0 32 32">
        <circle className="app-spinner__arc" fill="transparent" strokeWidth="2" strokeDasharray="94.25" strokeLinecap="square" r="15" cx="16" cy="16" />
      </svg>
    </div>
  );
}
