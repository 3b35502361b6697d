import { useRef, useState, type CSSProperties, type PointerEvent, type WheelEvent } from 'react';
import { assetUrl } from '../../core/ui/assetUrl';
import { defaultCoverPath } from './NetImage';
import { clampPreviewZoom, minPreviewZoom } from './zoomRules';

/** Props of `ZoomableImage`. */
interface ZoomableImageProps {
  /** URL to draw ("" draws the default cover). */
  src: string;
  /** A tap on the picture, with the zoom factor at that moment. */
  onTap?: (zoom: number) => void;
  /** Every change of the zoom factor. */
  onZoomChange?: (zoom: number) => void;
  /** A downward swipe of the unzoomed picture. */
  onSwipeDismiss?: () => void;
  style?: CSSProperties;
}

// Movements shorter than this count as a tap.
const tapSlop = 8;
// A tap is a short press.
const tapMaxMs = 500;
// How far down an unzoomed picture is dragged to dismiss the viewer.
const dismissDistance = 120;

interface Gesture {
  startX: number;
  startY: number;
  startTime: number;
  moved: number;
  pinched: boolean;
  panX: number;
  panY: number;
  pinchDistance: number;
  pinchZoom: number;
}

function distanceOf(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** What the gesture gives the picture it moves: the zoom, the pan, the dismiss drag, and whether a finger is down. */
interface ZoomView {
  zoom: number;
  offset: { x: number; y: number };
  dragY: number;
  active: boolean;
}

type ZoomGestureOptions = Pick<ZoomableImageProps, 'onTap' | 'onZoomChange' | 'onSwipeDismiss'>;

/**
 * The picture's gestures: a pinch or the mouse wheel zooms from 1 to 5, a drag pans the zoomed picture or
 * pulls the unzoomed one down to dismiss, and a short still press is a tap.
 */
function useZoomGesture({ onTap, onZoomChange, onSwipeDismiss }: ZoomGestureOptions) {
  const [zoom, setZoomState] = useState(minPreviewZoom);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [dragY, setDragY] = useState(0);
  const [active, setActive] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | undefined>(undefined);

  const setZoom = (next: number) => {
    const clamped = clampPreviewZoom(next);
    setZoomState(clamped);
    if (clamped <= minPreviewZoom) setOffset({ x: 0, y: 0 });
    onZoomChange?.(clamped);
  };

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    setActive(true);
    if (pointers.current.size === 1) {
      gesture.current = {
        startX: event.clientX,
        startY: event.clientY,
        startTime: Date.now(),
        moved: 0,
        pinched: false,
        panX: offset.x,
        panY: offset.y,
        pinchDistance: 0,
        pinchZoom: zoom,
      };
    } else if (pointers.current.size === 2 && gesture.current) {
      gesture.current.pinched = true;
      gesture.current.pinchDistance = distanceOf(pointers.current);
      gesture.current.pinchZoom = zoom;
    }
  };

  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2) {
      if (g.pinchDistance > 0) setZoom((g.pinchZoom * distanceOf(pointers.current)) / g.pinchDistance);
      return;
    }
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    g.moved = Math.max(g.moved, Math.hypot(dx, dy));
    if (zoom > minPreviewZoom) {
      event.stopPropagation();
      setOffset({ x: g.panX + dx / zoom, y: g.panY + dy / zoom });
    } else if (onSwipeDismiss && !g.pinched && dy > 0 && Math.abs(dy) > Math.abs(dx)) {
      setDragY(dy);
    }
  };

  const handlePointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    const g = gesture.current;
    if (!g || pointers.current.size > 0) return;
    gesture.current = undefined;
    setDragY(0);
    setActive(false);
    if (!g.pinched && g.moved < tapSlop && Date.now() - g.startTime < tapMaxMs) {
      onTap?.(zoom);
      return;
    }
    const dy = event.clientY - g.startY;
    const dx = event.clientX - g.startX;
    if (onSwipeDismiss && !g.pinched && zoom <= minPreviewZoom && dy > dismissDistance && dy > Math.abs(dx)) onSwipeDismiss();
  };

  const handlePointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size === 0) {
      gesture.current = undefined;
      setDragY(0);
      setActive(false);
    }
  };

  const handleWheel = (event: WheelEvent<HTMLDivElement>) => {
    setZoom(zoom * Math.exp(-event.deltaY * 0.002));
  };

  const view: ZoomView = { zoom, offset, dragY, active };
  const handlers = {
    onPointerDown: handlePointerDown,
    onPointerMove: handlePointerMove,
    onPointerUp: handlePointerUp,
    onPointerCancel: handlePointerCancel,
    onWheel: handleWheel,
  };
  return { view, handlers };
}

/** The picture as the gesture has moved it: zoomed, panned, and fading as it is pulled down. */
function ZoomedPicture({ src, view: { zoom, offset, dragY, active } }: { src: string; view: ZoomView }) {
  return (
    <img
      src={src || assetUrl(defaultCoverPath)}
      alt=""
      draggable={false}
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        imageRendering: 'auto',
        transform: `translateY(${dragY}px) scale(${zoom}) translate(${offset.x}px, ${offset.y}px)`,
        opacity: dragY > 0 ? Math.max(0.4, 1 - dragY / 600) : 1,
        transition: active ? 'none' : 'transform 200ms ease-out',
        userSelect: 'none',
        pointerEvents: 'none',
      }}
    />
  );
}

/** A picture filling its box that zooms from 1 to 5 by pinching or the mouse wheel and pans while zoomed. */
export function ZoomableImage({ src, onTap, onZoomChange, onSwipeDismiss, style }: ZoomableImageProps) {
  const { view, handlers } = useZoomGesture({ onTap, onZoomChange, onSwipeDismiss });
  return (
    <div
      data-role="zoomable-image"
      data-zoom={view.zoom}
      {...handlers}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', ...style }}
    >
      <ZoomedPicture src={src} view={view} />
    </div>
  );
}
