import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logLine } from '../../base/log';
import { lottieRenderer, type VectorAnimationRenderer } from '../../platform/effects/vectorAnimation';
import { assetUrl } from '../../core/ui/assetUrl';
import { OneShotAnimation } from './OneShotAnimation';
import './media.css';

/** The celebration played behind a won prize's dialog. */
const catchSuccessAnimationAsset = 'assets/animations/catch_success.json';

/** How far the animation has played when the dialog content starts to fade in. */
const catchSuccessRevealDelayMs = 500;

/** When the content is shown even if the animation never got going. */
const catchSuccessSafetyMs = 2500;

/** Loads the animation's data from the app's assets. */
export async function loadCatchSuccessAnimation(): Promise<unknown> {
  const url = assetUrl(catchSuccessAnimationAsset);
  if (!url) throw new Error(`missing asset ${catchSuccessAnimationAsset}`);
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return reply.json();
}

/** Props of `CatchSuccessOverlay`. */
interface CatchSuccessOverlayProps {
  /** The dialog content. */
  children: ReactNode;
  renderer?: VectorAnimationRenderer;
  loadAnimation?: () => Promise<unknown>;
}

/**
 * Wraps a prize dialog's content: plays the celebration once across the screen and fades the content in
 * once the animation has run 500 ms (or after 2.5 seconds, or right after a failed load).
 */
export function CatchSuccessOverlay({ children, renderer = lottieRenderer, loadAnimation = loadCatchSuccessAnimation }: CatchSuccessOverlayProps) {
  const box = useRef<HTMLDivElement>(null);
  const [revealed, setRevealed] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const animation = new OneShotAnimation({
      renderer,
      loadAnimation,
      limitMs: catchSuccessSafetyMs,
      endAtMs: catchSuccessRevealDelayMs,
      onFailed: (error) => {
        logLine(`catch success animation load error: ${error instanceof Error ? error.message : String(error)}`);
        setFailed(true);
      },
      failureEndMs: 0,
      onEnd: () => setRevealed(true),
    });
    animation.start(() => box.current);
    return () => animation.stop();
  }, [loadAnimation, renderer]);

  return (
    <div className="catch-success" data-testid="catch-success">
      <div className="catch-success-animation">
        {failed ? <span style={{ width: 0, height: 0 }} /> : <div ref={box} className="catch-success-box" />}
      </div>
      <div className="catch-success-content" data-revealed={revealed} aria-hidden={!revealed}>
        {children}
      </div>
    </div>
  );
}
