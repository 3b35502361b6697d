import { useEffect, useLayoutEffect, useRef } from 'react';
import { loadCatchSuccessAnimation } from '../../../common/media/CatchSuccessOverlay';
import { logLine } from '../../../base/log';
import { lottieRenderer, type VectorAnimationHandle, type VectorAnimationRenderer } from '../../../platform/effects/vectorAnimation';
import './roomKit.css';
import './roomBadges.css';

/** The animation ends by this time even if the player never reports its end, in milliseconds. */
const catchAnimationLimitMs = 4000;

/** Props of `CatchSuccessAnimation`. */
interface CatchSuccessAnimationProps {
  /** Runs once when the animation has played (or could not be played). */
  onDone: () => void;
  renderer?: VectorAnimationRenderer;
  loadAnimation?: () => Promise<unknown>;
}

/** The celebration played once over the room after a catch; it takes no touches. */
export function CatchSuccessAnimation({ onDone, renderer = lottieRenderer, loadAnimation = loadCatchSuccessAnimation }: CatchSuccessAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  useLayoutEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    let live = true;
    let finished = false;
    let handle: VectorAnimationHandle | undefined;
    const finish = () => {
      if (finished || !live) return;
      finished = true;
      clearTimeout(limit);
      done.current();
    };
    const limit = setTimeout(finish, catchAnimationLimitMs);
    const start = async () => {
      try {
        const data = await loadAnimation();
        const container = box.current;
        if (!live || !container) return;
        const loaded = await renderer.load(container, data);
        if (!live) {
          loaded.destroy();
          return;
        }
        handle = loaded;
        loaded.onComplete(finish);
        loaded.play();
      } catch (error) {
        logLine(`catch animation failed: ${error instanceof Error ? error.message : String(error)}`);
        finish();
      }
    };
    void start();
    return () => {
      live = false;
      clearTimeout(limit);
      handle?.destroy();
    };
  }, [loadAnimation, renderer]);

  return <div ref={box} className="room-catch-animation" data-testid="room-catch-animation" aria-hidden />;
}
