import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../../base/log';

/** Props of `PageErrorBoundary`. */
interface PageErrorBoundaryProps {
  /** What a page that failed to build shows instead. */
  fallback: ReactNode;
  /** Names the page in the log line. */
  routeName: string;
  children?: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
}

/** Keeps a page that throws while it is built (or fails to load) from taking the app down. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log('[Navigator]', `page ${this.props.routeName} failed:`, error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
