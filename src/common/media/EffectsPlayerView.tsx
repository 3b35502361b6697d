import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { EffectsPlatform } from '../../platform/effects/EffectsPlatform';
import { effectsPlayerViewType } from '../../platform/effects/effectsProtocol';
import type { EffectsPlayerController } from './EffectsPlayerController';
import './media.css';

/** Props of `EffectsPlayerView`. */
interface EffectsPlayerViewProps {
  controller: EffectsPlayerController;
  platform: EffectsPlatform;
  /** Shown above the native view until it is attached. */
  placeholder: ReactNode;
  /** Replaces the view when the native view could not be created or attached. */
  errorBuilder: (error: string) => ReactNode;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Hosts the native effects player view and attaches its controller once the platform has created it. */
export function EffectsPlayerView({ controller, platform, placeholder, errorBuilder }: EffectsPlayerViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [attached, setAttached] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let alive = true;
    let viewId: number | undefined;
    platform.createView(effectsPlayerViewType, container, {}).then(
      (id) => {
        viewId = id;
        if (!alive) {
          platform.destroyView(id);
          return;
        }
        try {
          controller.attachView(id);
          setAttached(true);
        } catch (failure) {
          setError(describe(failure));
        }
      },
      (failure: unknown) => {
        if (alive) setError(describe(failure));
      },
    );
    return () => {
      alive = false;
      if (viewId !== undefined) platform.destroyView(viewId);
    };
  }, [controller, platform]);

  if (error !== undefined) return <>{errorBuilder(error)}</>;
  return (
    <div className="effects-view" data-testid="effects-player-view" data-attached={attached}>
      <div ref={host} className="effects-view-native" />
      {!attached && <div className="effects-view-placeholder">{placeholder}</div>}
    </div>
  );
}
