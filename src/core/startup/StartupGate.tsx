import { useEffect } from 'react';
import { log } from '../../base/log';
import type { StartupGateController } from './StartupGateController';

/** The view beneath the first route: when first set up it runs the start-up gate (launch screen, agreement, version check). */
export function StartupGate({ gate }: { gate: StartupGateController }) {
  useEffect(() => {
    gate.start().catch((error: unknown) => log('[StartupGate]', 'gate failed:', error));
  }, [gate]);
  return null;
}
