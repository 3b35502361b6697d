import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { log } from '../../../core/log';
import { refreshHeaderBackground, type RefreshListOptions } from './refreshListOptions';

type RefreshListModule = typeof import('./RefreshList');

let loadedModule: RefreshListModule | undefined;

/** Loads the pull-to-refresh list (and its gesture and spring libraries) once; later calls share the load. */
export function loadRefreshList(): Promise<RefreshListModule> {
  return import('./RefreshList').then((module) => (loadedModule = module));
}

/** Props of `LazyRefreshList`. */
export interface LazyRefreshListProps extends RefreshListOptions {
  /** Whether the pull control may load now; until it has loaded the content is drawn in a plain frame. */
  ready: boolean;
}

/** Holds `node` as the only child of the element drawn here. */
function NodeSlot({ node }: { node: HTMLElement }) {
  const attach = useCallback((element: HTMLDivElement | null) => void element?.appendChild(node), [node]);
  return <div ref={attach} className="refresh-list__slot" />;
}

/**
 * The shared pull-to-refresh list for a first screen: the content is drawn at once, in the frame the
 * list draws, and the pull control joins around it once `ready` is set and its code has loaded. The
 * content lives in one element of its own that moves into the control, so nothing in it is drawn anew.
 */
export function LazyRefreshList({ ready, children, ...options }: LazyRefreshListProps) {
  const [node] = useState(() => {
    const element = document.createElement('div');
    element.className = 'refresh-list__content';
    return element;
  });
  const [module, setModule] = useState<RefreshListModule | undefined>(() => loadedModule);
  useEffect(() => {
    if (!ready || module) return undefined;
    let live = true;
    loadRefreshList().then(
      (loaded) => live && setModule(() => loaded),
      (error: unknown) => log('[RefreshList]', 'the pull-to-refresh list failed to load:', error),
    );
    return () => {
      live = false;
    };
  }, [ready, module]);
  const slot = <NodeSlot node={node} />;
  return (
    <>
      {module ? (
        module.buildRefreshList({ ...options, children: slot })
      ) : (
        <div className="refresh-list" style={{ background: options.background, '--refresh-head-background': options.background ?? refreshHeaderBackground } as CSSProperties}>
          {slot}
        </div>
      )}
      {createPortal(children, node)}
    </>
  );
}
