import { log } from '../log';
import { whenFirstDataDrawn } from '../startup/firstPage';

type PushModule = typeof import('./PushService');

let loading: Promise<PushModule> | undefined;

/**
 * Runs `use` with the push service once its code is there: it loads once the first screen's data has
 * been drawn (nothing it does is needed to draw it); calls keep their order; a failure is logged.
 */
export function withPushService(name: string, use: (push: ReturnType<PushModule['pushService']>) => void): void {
  loading ??= whenFirstDataDrawn().then(() => import('./PushService')).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  loading.then((module) => use(module.pushService())).catch((error: unknown) => log('[Push]', `${name} failed:`, error));
}
