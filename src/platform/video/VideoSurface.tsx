import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoClient } from './VideoClient';

/** Props of `VideoSurface`. */
interface VideoSurfaceProps {
  client: VideoClient;
  /** Called once the surface is registered, with the id remote views are started into. */
  onViewCreated: (viewId: number) => void;
  className?: string;
  style?: CSSProperties;
}

/** The platform video view: a drawing surface registered with the video client while it is mounted. */
export function VideoSurface({ client, onViewCreated, className, style }: VideoSurfaceProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const created = useRef(onViewCreated);

  useEffect(() => {
    created.current = onViewCreated;
  });

  // Registered as the canvas is attached, in the commit that adds it: a stream started into it then runs
  // while that commit's frame is drawn, not only after it.
  useLayoutEffect(() => {
    const viewId = client.createVideoView(canvas.current ?? undefined);
    created.current(viewId);
    return () => client.releaseVideoView(viewId);
  }, [client]);

  return <canvas ref={canvas} className={className} style={{ width: '100%', height: '100%', objectFit: 'cover', ...style }} />;
}
