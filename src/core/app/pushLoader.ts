import { log } from '../../base/log';
import { onceLoader } from '../onceLoader';
import { whenFirstDataDrawn } from '../startup/firstPage';

type PushModule = typeof import('./PushService');

/** The push service's code, asked for once the first screen's data has been drawn (nothing it does is needed to draw it). */
const loadPush = onceLoader(() => whenFirstDataDrawn().then(() => import('./PushService')));

/** Runs `use` with the push service once its code is there; calls keep their order; a failure is logged. */
export function withPushService(name: string, use: (push: ReturnType<PushModule['pushService']>) => void): void {
  loadPush()
    .then((module) => use(module.pushService()))
    .catch((error: unknown) => log('[Push]', `${name} failed:`, error));
}
