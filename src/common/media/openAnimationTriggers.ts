import { reaction } from 'mobx';
import { log } from '../../base/log';
import { appNavigator } from '../../core/routes/Navigator';

/** Delay between a won in-game blind box and its open animation. */
const blindBoxAnimationDelayMs = 250;

/** How the triggers reach the screen. */
export interface OpenAnimationScreen {
  /** Whether the root view is up, so a dialog can be shown. */
  hasRootContext(): boolean;
  showBlindBox(onComplete: () => void): void;
  showBlowBall(onComplete: () => void): void;
}

// The dialogs draw with the component library, so they load on first use (and room logic stays testable in node).
function withDialogs(show: (dialogs: typeof import('./OpenAnimations')) => unknown, onComplete: () => void): void {
  import('./OpenAnimations').then(show, (error: unknown) => {
    log('[OpenAnimation]', 'dialogs failed to load:', error);
    onComplete();
  });
}

const appScreen: OpenAnimationScreen = {
  hasRootContext: () => typeof document !== 'undefined' && appNavigator.currentRoute !== undefined,
  showBlindBox: (onComplete) => withDialogs((dialogs) => dialogs.showBlindBoxOpenAnimation(onComplete), onComplete),
  showBlowBall: (onComplete) => withDialogs((dialogs) => dialogs.showBlowBallOpenAnimation(onComplete), onComplete),
};

/**
 * The claw room after a successful in-game blind-box draw: plays the open animation 250 ms later and then
 * runs the result step; without a root view (now or then) it runs the result step at once.
 */
export function playBlindBoxOpenAnimation(resultStep: () => void, screen: OpenAnimationScreen = appScreen): void {
  if (!screen.hasRootContext()) {
    resultStep();
    return;
  }
  setTimeout(() => {
    if (screen.hasRootContext()) screen.showBlindBox(resultStep);
    else resultStep();
  }, blindBoxAnimationDelayMs);
}

/** What the blow-ball room page reads of its controller for the open animation. */
interface BlowBallOpenAnimationRoom {
  /** The observable flag the room sets when a session result is to be revealed. */
  readonly showOpenAnimation: boolean;
  /** Sets the flag back to false. */
  hideOpenAnimation(): void;
  /** Shows the pending session result. */
  showPendingResult(): void;
}

/**
 * Watches the blow-ball room's flag while its page is mounted: each time it becomes true the open
 * animation plays, and its completion (if the page is still there) clears the flag and shows the result.
 * Returns the function that stops watching (the page's unmount).
 */
export function watchBlowBallOpenAnimation(room: BlowBallOpenAnimationRoom, screen: OpenAnimationScreen = appScreen): () => void {
  let mounted = true;
  const stop = reaction(
    () => room.showOpenAnimation,
    (show) => {
      if (!show || !mounted) return;
      screen.showBlowBall(() => {
        if (!mounted) return;
        room.hideOpenAnimation();
        room.showPendingResult();
      });
    },
    { fireImmediately: true },
  );
  return () => {
    mounted = false;
    stop();
  };
}
