import { log } from '../../base/log';
import { RequestError } from './envelope';

/**
 * Logs a failure unless it is a `RequestError`: the failure policy has dealt with those already, so
 * anything else is a fault that the developer should see.
 */
export function logUnexpected(tag: string, what: string, error: unknown): void {
  if (!(error instanceof RequestError)) log(tag, what, error);
}
