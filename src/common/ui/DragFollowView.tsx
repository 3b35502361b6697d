import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** Props of `DragFollowView`. */
export interface DragFollowViewProps {
  /** Where the view starts, in design units from the top left. */
  initialX: number;
  initialY: number;
  /** Kept between the pointer and the view on both axes. */
  margin?: number;
  children: ReactNode;
}

/** A view that follows the pointer: on each move it sits at the pointer less its initial offset and margin. */
export function DragFollowView({ initialX, initialY, margin = 0, children }: DragFollowViewProps) {
  const initial = useRef({ x: initialX, y: initialY });
  const [position, setPosition] = useState({ x: initialX, y: initialY });
  useEffect(() => {
    const follow = (event: PointerEvent): void =>
      setPosition({ x: event.clientX - initial.current.x - margin, y: event.clientY - initial.current.y - margin });
    window.addEventListener('pointermove', follow);
    return () => window.removeEventListener('pointermove', follow);
  }, [margin]);
  const style: CSSProperties = { position: 'absolute', left: position.x, top: position.y };
  return <div style={style}>{children}</div>;
}
