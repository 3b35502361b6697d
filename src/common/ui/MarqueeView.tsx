import type { ReactNode } from 'react';
import './feedViews.css';

/** Props of `MarqueeView`. */
interface MarqueeViewProps {
  /** How many entries the marquee holds: each adds 10 s to one run. */
  entryCount: number;
  children: ReactNode;
}

/** A repeating marquee that moves its content from the right edge out at the left, 10 s per entry. */
export function MarqueeView({ entryCount, children }: MarqueeViewProps) {
  return (
    <div className="marquee-view">
      <div className="marquee-view__track" style={{ animationDuration: `${Math.max(1, entryCount) * 10}s` }}>
        {children}
      </div>
    </div>
  );
}
