import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { assetUrl } from '../../core/ui/assetUrl';
import { imageSourceUrl, serverImageUrl } from './imageSource';
import { scratchDotRadius, scratchPercentage, type ScratchPoint } from './scratchProgress';
import { ScratchTrail } from './ScratchTrail';

export { scratchReportDelayMs } from './ScratchTrail';

/** How the coating picture's source is read. */
type CoatingSourceKind = 'file' | 'asset' | 'network';

/** Props of `ScratchOffView`. */
interface ScratchOffViewProps {
  /** What lies under the coating. */
  children?: ReactNode;
  /** Where the coating picture comes from: a file the app made (a blob URL), an asset path or a web URL. */
  coatingSource: string;
  sourceKind: CoatingSourceKind;
  /** Receives the scratched percentage after each pause of the finger. */
  onProgress: (percentage: number) => void;
  /** Once the owner has revealed the content, the view shows an empty surface. */
  finished?: boolean;
}

/** The URL of the coating picture, or "" when the source cannot be shown. */
export function coatingUrl(source: string, kind: CoatingSourceKind): string {
  switch (kind) {
    case 'file':
      return imageSourceUrl({ kind: 'file', path: source });
    case 'asset':
      return assetUrl(source);
    case 'network':
      return serverImageUrl(source);
  }
}

/** The coating picture once it has loaded; none while it loads or when the source cannot be shown. */
function useCoatingPicture(coatingSource: string, sourceKind: CoatingSourceKind): HTMLImageElement | undefined {
  const [coating, setCoating] = useState<HTMLImageElement | undefined>(undefined);
  useEffect(() => {
    const url = coatingUrl(coatingSource, sourceKind);
    setCoating(undefined);
    if (!url) return;
    let live = true;
    const image = new Image();
    image.onload = () => {
      if (live) setCoating(image);
    };
    image.src = url;
    return () => {
      live = false;
    };
  }, [coatingSource, sourceKind]);
  return coating;
}

/** The drawn size of the box, measured again whenever it resizes. */
function useBoxSize(box: RefObject<HTMLDivElement | null>, finished: boolean): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((previous) => (previous.width === rect.width && previous.height === rect.height ? previous : { width: rect.width, height: rect.height }));
    };
    measure();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [box, finished]);
  return size;
}

/** A coating over its content that the finger scratches off; reports how much is scratched when the finger rests. */
export function ScratchOffView({ children, coatingSource, sourceKind, onProgress, finished = false }: ScratchOffViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [trail] = useState(() => new ScratchTrail());
  const dragging = useRef(false);
  const latestProgress = useRef(onProgress);
  const coating = useCoatingPicture(coatingSource, sourceKind);
  const size = useBoxSize(box, finished);

  useEffect(() => {
    latestProgress.current = onProgress;
  });

  useEffect(() => () => trail.onClose(), [trail]);

  const eraseDot = useCallback((context: CanvasRenderingContext2D, point: ScratchPoint) => {
    context.globalCompositeOperation = 'destination-out';
    context.beginPath();
    context.arc(point.x, point.y, scratchDotRadius, 0, Math.PI * 2);
    context.fill();
  }, []);

  // Repaints the coating and every scratched dot whenever the picture or the size changes.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element || size.width <= 0 || size.height <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(size.width * ratio);
    element.height = Math.round(size.height * ratio);
    const context = element.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.globalCompositeOperation = 'source-over';
    if (coating) context.drawImage(coating, 0, 0, size.width, size.height);
    else {
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
    }
    for (const point of trail.points) eraseDot(context, point);
  }, [coating, size, eraseDot, trail]);

  const handleDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    const element = box.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    if (!(rect.width > 0) || !(rect.height > 0)) return;
    const { clientX: x, clientY: y } = event;
    if (x < rect.left || x > rect.left + rect.width || y < rect.top || y > rect.top + rect.height) return;
    const point = { x: x - rect.left, y: y - rect.top };
    const context = canvas.current?.getContext('2d');
    if (context) eraseDot(context, point);
    trail.add(point, (points) => {
      const current = element.getBoundingClientRect();
      latestProgress.current(scratchPercentage(points, current.width, current.height));
    });
  };

  if (finished) return <div data-role="scratch-off" data-finished="true" />;
  return (
    <div
      ref={box}
      data-role="scratch-off"
      // Listening on the frame lets the touches reach the content as well.
      onPointerDown={(event) => {
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={handleDrag}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'none', width: '100%', height: '100%' }}
    >
      {children}
      <canvas ref={canvas} aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />
    </div>
  );
}
