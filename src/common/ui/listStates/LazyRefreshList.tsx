import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { log } from '../../../base/log';
import { refreshHeaderBackground } from './refreshListOptions';
import { PullFrame } from './PullFrame';

type PullModule = typeof import('./RefreshListPull');

let loadedModule: PullModule | undefined;

/** Loads the pull gesture and its header once; later calls share the load. */
export function loadRefreshPull(): Promise<PullModule> {
  return import('./RefreshListPull').then((module) => (loadedModule = module));
}

/** Props of `LazyRefreshList`. */
interface LazyRefreshListProps {
  /** Whether the pull gesture may load now; until it has loaded the content is drawn in the same frame, not pullable yet. */
  ready: boolean;
  children?: ReactNode;
  /** Pull-down action; absent turns pull-to-refresh off. */
  onRefresh?: () => Promise<unknown> | void;
  /** Fill colour behind the list and its pull-to-refresh header (the header's is #F8F8F8 when none is given). */
  background?: string;
}

/**
 * The pull-to-refresh list of a first screen. Its frame, the pull's head above the content and the
 * content are drawn at once and stay where they are; the gesture and its header join in place once
 * `ready` is set and their code has loaded, so joining draws nothing of the content again.
 */
export function LazyRefreshList({ ready, children, onRefresh, background }: LazyRefreshListProps) {
  const [shownAt] = useState(() => new Date());
  const [module, setModule] = useState<PullModule | undefined>(() => loadedModule);
  const wanted = ready && onRefresh !== undefined;
  useEffect(() => {
    if (!wanted || module) return undefined;
    let live = true;
    loadRefreshPull().then(
      (loaded) => live && setModule(() => loaded),
      (error: unknown) => log('[RefreshList]', 'the pull-to-refresh gesture failed to load:', error),
    );
    return () => {
      live = false;
    };
  }, [wanted, module]);
  const Pull = module?.RefreshPull;
  return (
    <div className="refresh-list" style={{ background, '--refresh-head-background': background ?? refreshHeaderBackground } as CSSProperties}>
      <PullFrame pull={Pull && onRefresh ? (parts) => <Pull {...parts} onRefresh={onRefresh} shownAt={shownAt} /> : undefined}>{children}</PullFrame>
    </div>
  );
}
