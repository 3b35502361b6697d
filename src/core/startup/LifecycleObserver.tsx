import { useEffect, type ReactNode } from 'react';
import type { AppPlatform } from '../../platform/app/AppPlatform';
import { handleLifecycleChange, type ForegroundSteps } from './lifecycle';

/** Props of `LifecycleObserver`. */
interface LifecycleObserverProps {
  platform: AppPlatform;
  steps: ForegroundSteps;
  children?: ReactNode;
}

/** While mounted, acts on every return of the app to the foreground (see `handleLifecycleChange`). */
export function LifecycleObserver({ platform, steps, children }: LifecycleObserverProps) {
  useEffect(() => platform.onLifecycleChange((state) => handleLifecycleChange(state, steps)), [platform, steps]);
  return <>{children}</>;
}
