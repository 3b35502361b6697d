import { useSyncExternalStore, type ReactNode } from 'react';
import { translateKey } from '../../i18n/translate';
import { webAppClosedState, type AppClosedState } from '../../platform/app/AppClosedState';
import './appClosed.css';

/** Props of `AppClosedGate`. */
interface AppClosedGateProps {
  /** The closed state to follow; the browser run's by default. */
  state?: AppClosedState;
  /** Starts the app again; a fresh load of the page by default. */
  restart?: () => void;
  children?: ReactNode;
}

function reloadPage(): void {
  window.location.reload();
}

/**
 * Draws the app until it is closed, then only a plain screen saying so with a button that starts it
 * again: in a browser, the exit the player asked for ("不同意", the double back) must visibly happen.
 */
export function AppClosedGate({ state = webAppClosedState, restart = reloadPage, children }: AppClosedGateProps) {
  const closed = useSyncExternalStore(state.subscribe, state.isClosed, state.isClosed);
  if (!closed) return <>{children}</>;
  return (
    <div className="app-closed" data-testid="app-closed" role="status">
      <p className="app-closed__title">{translateKey('app_closed_title')}</p>
      <p className="app-closed__hint">{translateKey('app_closed_hint')}</p>
      <button type="button" className="app-closed__restart" onClick={restart}>
        {translateKey('app_closed_restart')}
      </button>
    </div>
  );
}
