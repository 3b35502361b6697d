import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../../base/log';
import { addRouteObserver } from '../routes/Navigator';
import { isViewLoadFailure, onViewLoadFailed, retryFailedViewLoads } from './lazyView';

/** Props of `LoadBoundary`. */
interface LoadBoundaryProps {
  /** Drawn in place of the content while its code cannot be fetched. */
  fallback: ReactNode;
  children?: ReactNode;
}

interface LoadBoundaryState {
  loadFailed: boolean;
  /** The retry round in which the failure was met. */
  failedInRound?: number;
  /** An error that is not a failed load: it goes on to the boundary above. */
  error?: Error;
}

// Boundaries drawing their fallback, and how many retries have run: a boundary whose failure was drawn after
// a retry (React may hold a suspended tree's commit for a moment) asks again at once instead of waiting.
const failedBoundaries = new Set<LoadBoundary>();
let retryRound = 0;
let stopTriggers: (() => void) | undefined;

/** Retries every failed load once, at the first of: the network coming back, a tap (after its own handling), the next page. */
function armRetryTriggers(): void {
  if (stopTriggers) return;
  const retry = (): void => {
    stopTriggers?.();
    retryRound += 1;
    retryFailedViewLoads();
    for (const boundary of [...failedBoundaries]) boundary.loadAgain();
  };
  const stopRoutes = addRouteObserver(retry);
  window.addEventListener('online', retry);
  // On the window and not captured: the tap has done its own work by then.
  window.addEventListener('click', retry);
  stopTriggers = () => {
    stopTriggers = undefined;
    stopRoutes();
    window.removeEventListener('online', retry);
    window.removeEventListener('click', retry);
  };
}

// Armed as a load fails, not when its fallback is drawn, so that a tap in between counts.
onViewLoadFailed(armRetryTriggers);

/**
 * Keeps a lazy view (`lazyView`) whose code failed to load from blanking the app: it draws `fallback`
 * instead, and tries again at the next tap, when the network comes back, or when the page changes. Any
 * other error is passed on to the boundary above.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  override state: LoadBoundaryState = { loadFailed: false };

  static getDerivedStateFromError(error: unknown): LoadBoundaryState {
    if (isViewLoadFailure(error)) return { loadFailed: true, failedInRound: retryRound };
    return { loadFailed: false, error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (isViewLoadFailure(error)) log('[LazyView]', 'a view could not be loaded; it is tried again at the next tap, network or page:', error.cause, info.componentStack ?? '');
  }

  /** Draws the content again, whose load then starts anew. */
  loadAgain(): void {
    failedBoundaries.delete(this);
    this.setState({ loadFailed: false, failedInRound: undefined });
  }

  override componentDidMount(): void {
    this.followFailure();
  }

  override componentDidUpdate(): void {
    this.followFailure();
  }

  override componentWillUnmount(): void {
    failedBoundaries.delete(this);
  }

  private followFailure(): void {
    if (!this.state.loadFailed) return;
    if (this.state.failedInRound !== retryRound) {
      // A retry ran while the fallback was on its way to the screen.
      retryFailedViewLoads();
      this.loadAgain();
      return;
    }
    failedBoundaries.add(this);
    armRetryTriggers();
  }

  override render(): ReactNode {
    if (this.state.error !== undefined) throw this.state.error;
    if (!this.state.loadFailed) return this.props.children;
    return this.props.fallback;
  }
}
