import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../../base/log';
import { addRouteObserver } from '../routes/Navigator';
import { isViewLoadFailure, retryFailedViewLoads } from './lazyView';

/** Props of `LoadBoundary`. */
interface LoadBoundaryProps {
  /** Drawn in place of the content while its code cannot be fetched. */
  fallback: ReactNode;
  children?: ReactNode;
}

interface LoadBoundaryState {
  loadFailed: boolean;
  /** An error that is not a failed load: it goes on to the boundary above. */
  error?: Error;
}

/** Calls `onRetry` once, at the first of: the network coming back, a tap (after the tap's own handling), the next page. */
function RetryOnNextEvent({ onRetry }: { onRetry: () => void }) {
  useEffect(() => {
    let done = false;
    const retry = (): void => {
      if (done) return;
      done = true;
      stop();
      onRetry();
    };
    const stopRoutes = addRouteObserver(retry);
    window.addEventListener('online', retry);
    // On the window and not captured: the tap has done its own work by then.
    window.addEventListener('click', retry);
    function stop(): void {
      stopRoutes();
      window.removeEventListener('online', retry);
      window.removeEventListener('click', retry);
    }
    return stop;
  }, [onRetry]);
  return null;
}

/**
 * Keeps a lazy view (`lazyView`) whose code failed to load from blanking the app: it draws `fallback`
 * instead, and tries again at the next tap, when the network comes back, or when the page changes. Any
 * other error is passed on to the boundary above.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  override state: LoadBoundaryState = { loadFailed: false };

  static getDerivedStateFromError(error: unknown): LoadBoundaryState {
    if (isViewLoadFailure(error)) return { loadFailed: true };
    return { loadFailed: false, error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (isViewLoadFailure(error)) log('[LazyView]', 'a view could not be loaded; it is tried again at the next tap, network or page:', error.cause, info.componentStack ?? '');
  }

  private readonly retry = (): void => {
    retryFailedViewLoads();
    this.setState({ loadFailed: false });
  };

  override render(): ReactNode {
    if (this.state.error !== undefined) throw this.state.error;
    if (!this.state.loadFailed) return this.props.children;
    return (
      <>
        {this.props.fallback}
        <RetryOnNextEvent onRetry={this.retry} />
      </>
    );
  }
}
