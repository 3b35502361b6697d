import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { readScreenEarly, ScreenAdapter } from './common/ui/ScreenAdapter';
import { appPlatform } from './platform/app/currentAppPlatform';
import { queryConnectivityOnce } from './platform/network/currentConnectivity';
import { appServices } from './core/app/AppServices';
import { log } from './base/log';
import { withSharedSocket } from './core/realtime/socketLoader';
import { AppClosedGate } from './core/startup/AppClosedGate';
import { AppRoot } from './core/startup/AppRoot';
import { initServices } from './core/startup/appServices';
import { whenFirstDataDrawn, yieldToBrowser } from './core/startup/firstPage';
import { keepLaunchScreen } from './platform/launchScreen/currentLaunchScreen';
import { LifecycleObserver } from './core/startup/LifecycleObserver';
import type { ForegroundSteps } from './core/startup/lifecycle';
import { runStartup } from './core/startup/startApp';
import { systemUi } from './platform/systemUi/currentSystemUi';

const foregroundSteps: ForegroundSteps = {
  onAppLifecycleChanged: (state) => withSharedSocket('the lifecycle change', (socket) => socket.webSocketManager().onAppLifecycleChanged(state)),
  checkPayingRecharge: () => appServices().steps.checkPayingRecharge(),
  checkPayingDeliveryOrder: () => appServices().steps.checkPayingDeliveryOrder(),
};

function startViewTree(): void {
  const container = document.getElementById('root');
  if (!container) return;
  // The screen is read while the page holds only the launch cover, so that reading it forces no style
  // pass over the first view tree.
  readScreenEarly();
  const root = createRoot(container);
  const tree = (
    <StrictMode>
      <ScreenAdapter>
        <AppClosedGate>
          <LifecycleObserver platform={appPlatform()} steps={foregroundSteps}>
            <AppRoot />
          </LifecycleObserver>
        </AppClosedGate>
      </ScreenAdapter>
    </StrictMode>
  );
  // Built as a transition: React yields to the browser between parts of the first tree (the start-up's
  // requests, already sent, are answered meanwhile) instead of holding the main thread for all of it.
  startTransition(() => root.render(tree));
}

runStartup({
  keepLaunchScreen,
  requestEdgeToEdge: () => systemUi().requestEdgeToEdge(),
  applySystemOverlayStyle: () => systemUi().applyOverlayStyle(),
  // The services start in a task after the scripts' evaluation, so that the browser can paint and answer between the two.
  initServices: () => yieldToBrowser().then(initServices),
  // The shared channel loads once the first screen's data is drawn (or at its first use before that); the
  // "global" reconnect callback is registered as it arrives, before it connects.
  registerGlobalSubscription: () => void whenFirstDataDrawn().then(() => withSharedSocket('the global subscription', () => undefined)),
  queryConnectivity: () => queryConnectivityOnce(),
  startViewTree,
}).catch((error: unknown) => log('[Startup]', 'start-up stopped:', error));
