import type { RoutePath } from '../../../core/routes/routePaths';

/** The navigator as the record pages use it: a pushed route answers the result its page closed with. */
export interface RecordNavigation {
  openRoute(path: RoutePath, query?: Record<string, string>, args?: unknown): Promise<unknown>;
  closePage(result?: unknown): void;
}

/** What the record controllers show besides their pages. */
export interface RecordUi {
  showToast(text: string): void;
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
}
