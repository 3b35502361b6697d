import type { ReactNode } from 'react';
import './feedViews.css';

/** Its content turning a full circle every second. */
export function SpinView({ children }: { children: ReactNode }) {
  return <span className="spin-view">{children}</span>;
}
