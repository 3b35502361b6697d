import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { NetImage } from './NetImage';
import { clampFloatTop, snapFloatLeft } from './floatPosition';
import { screenSize, statusBarHeight, toDesignUnits } from '../../core/ui/screenMetrics';

/** Props of `DraggableFloat`; lengths are design units. */
interface DraggableFloatProps {
  /** Picture of the button when no `children` are given. */
  imageUrl?: string;
  children?: ReactNode;
  onTap?: () => void;
  withShadow?: boolean;
  /** Gap kept to the right edge when the button snaps there. */
  sideMargin?: number;
  /** Gap kept to the bottom edge. */
  bottomMargin?: number;
  width: number;
  height: number;
  /** Where the button starts; the right edge at a third of the screen's height by default. */
  initialLeft?: number;
  initialTop?: number;
}

// Movements shorter than this count as a tap.
const tapSlop = 6;

function screenInDesignUnits() {
  const { width, height } = screenSize();
  return { width: toDesignUnits(width), height: toDesignUnits(height), topInset: toDesignUnits(statusBarHeight()) };
}

/** A floating button the player drags up and down; released, it snaps to the nearer side. */
export const DraggableFloat = observer(function DraggableFloat(props: DraggableFloatProps) {
  const { width: w, height: h, sideMargin = 0, bottomMargin = 0, withShadow = false } = props;
  const screen = screenInDesignUnits();
  const [x, setX] = useState(() => props.initialLeft ?? screen.width - w - sideMargin);
  const [y, setY] = useState(() => clampFloatTop(props.initialTop ?? screen.height / 3, screen.topInset, screen.height, h, bottomMargin));
  const drag = useRef<{ pointerY: number; startY: number; moved: number } | undefined>(undefined);

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerY: event.clientY, startY: y, moved: 0 };
  };
  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const dy = event.clientY - current.pointerY;
    current.moved = Math.max(current.moved, Math.abs(dy));
    setY(clampFloatTop(current.startY + dy, screen.topInset, screen.height, h, bottomMargin));
  };
  const handlePointerUp = () => {
    const current = drag.current;
    drag.current = undefined;
    if (!current) return;
    if (current.moved < tapSlop) {
      props.onTap?.();
      return;
    }
    setX(snapFloatLeft(x, w, screen.width, sideMargin));
  };

  return (
    <div
      data-role="draggable-float"
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerUp}
      onPointerCancel={handlePointerUp}
      style={{
        position: 'fixed',
        left: x,
        top: y,
        width: w,
        height: h,
        zIndex: 900,
        touchAction: 'none',
        cursor: 'pointer',
        boxShadow: withShadow ? '0 5px 8px rgba(101, 94, 93, 0.302)' : 'none',
        transition: 'left 200ms cubic-bezier(0, 0, 0.58, 1), width 200ms cubic-bezier(0, 0, 0.58, 1), height 200ms cubic-bezier(0, 0, 0.58, 1), box-shadow 200ms cubic-bezier(0, 0, 0.58, 1)',
      }}
    >
      {props.children ?? <NetImage url={props.imageUrl ?? ''} fit="cover" width={w} height={h} />}
    </div>
  );
});
