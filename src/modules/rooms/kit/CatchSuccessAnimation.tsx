import { useEffect, useLayoutEffect, useRef } from 'react';
import { loadCatchSuccessAnimation } from '../../../common/media/CatchSuccessOverlay';
import { OneShotAnimation } from '../../../common/media/OneShotAnimation';
import { logLine } from '../../../base/log';
import { lottieRenderer, type VectorAnimationRenderer } from '../../../platform/effects/vectorAnimation';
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
    const animation = new OneShotAnimation({
      renderer,
      loadAnimation,
      limitMs: catchAnimationLimitMs,
      onFailed: (error) => logLine(`catch animation failed: ${error instanceof Error ? error.message : String(error)}`),
      onEnd: () => done.current(),
    });
    animation.start(() => box.current);
    return () => animation.stop();
  }, [loadAnimation, renderer]);

  return <div ref={box} className="room-catch-animation" data-testid="room-catch-animation" aria-hidden />;
}
