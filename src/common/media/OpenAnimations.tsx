import { useEffect, useState } from 'react';
import { translateKey } from '../../i18n/translate';
import type { EffectsPlatform } from '../../platform/effects/EffectsPlatform';
import { effectsPlatform } from '../../platform/effects/currentEffectsPlatform';
import { assetUrl } from '../../core/ui/assetUrl';
import { showOverlay, useRemoveWhenHidden, type OverlayView } from '../../core/ui/overlayHost';
import { Spinner } from '../ui/Spinner';
import { EffectsPlayerView } from './EffectsPlayerView';
import { OpenAnimationController, openAnimationArchiveUrl, type OpenAnimationKind } from './OpenAnimationController';
import './media.css';

/** Props of the two open animations. */
interface OpenAnimationProps {
  /** The room's next step; runs exactly once. */
  onComplete: () => void;
  /** The dialog the animation is shown in. */
  view: OverlayView;
  /** The effects platform (the process-wide one by default). */
  platform?: EffectsPlatform;
  /** The archive to play (the object store's by default). */
  archiveUrl?: string;
  /** Receives the animation's controller once it exists (the dialog opener needs it when the dialog is removed). */
  onController?: (controller: OpenAnimationController) => void;
}

function OpenAnimationPage({ kind, onComplete, view, platform, archiveUrl, onController }: OpenAnimationProps & { kind: OpenAnimationKind }) {
  useRemoveWhenHidden(view);
  const [used] = useState(() => platform ?? effectsPlatform());
  const [animation, setAnimation] = useState<OpenAnimationController | undefined>(undefined);

  useEffect(() => {
    const next = new OpenAnimationController({
      kind,
      archiveUrl: archiveUrl ?? openAnimationArchiveUrl(kind),
      onComplete,
      closeDialog: view.close,
      platform: used,
    });
    setAnimation(next);
    onController?.(next);
    next.start();
    // The player is looked for once the first frame with its view is on screen.
    const frame = requestAnimationFrame(() => void next.waitForPlayerAndLoad());
    return () => {
      cancelAnimationFrame(frame);
      next.end();
    };
    // One animation per dialog: later prop changes do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const skipIcon = assetUrl('assets/images/svg/blind_box_animation_skip.svg');
  return (
    <div className="open-animation-page" data-testid={`open-animation-${kind}`}>
      {animation && (
        <EffectsPlayerView
          controller={animation.player}
          platform={used}
          placeholder={<Spinner color="#FFFFFF" />}
          errorBuilder={() => <span style={{ display: 'block', width: 0, height: 0 }} />}
        />
      )}
      <div className="open-animation-skip-bar">
        <button type="button" className="open-animation-skip" data-testid="open-animation-skip" onClick={() => animation?.skipOpenAnimation()}>
          {translateKey('blind_box_fast_forward')}
          {skipIcon && <img src={skipIcon} alt="" />}
        </button>
      </div>
    </div>
  );
}

/** The blind-box open animation, shown before a won blind box's prize is revealed. */
function BlindBoxOpenAnimation(props: OpenAnimationProps) {
  return <OpenAnimationPage kind="blindBox" {...props} />;
}

/** The blow-ball open animation, shown before a session's result; the result comes after 2.6 seconds. */
function BlowBallOpenAnimation(props: OpenAnimationProps) {
  return <OpenAnimationPage kind="blowBall" {...props} />;
}

/** Options of the dialog openers. */
interface OpenAnimationDialogOptions {
  platform?: EffectsPlatform;
  archiveUrl?: string;
}

function showOpenAnimation(kind: OpenAnimationKind, onComplete: () => void, options: OpenAnimationDialogOptions): Promise<void> {
  let controller: OpenAnimationController | undefined;
  const Animation = kind === 'blindBox' ? BlindBoxOpenAnimation : BlowBallOpenAnimation;
  const shown = showOverlay(
    kind === 'blindBox' ? '/dialog/blindBoxOpenAnimation' : '/dialog/blowBallOpenAnimation',
    (view) => (
      <div className="open-animation-barrier" role="dialog" aria-modal aria-label={translateKey('dialog_open_animation')}>
        <Animation
          onComplete={onComplete}
          view={view}
          platform={options.platform}
          archiveUrl={options.archiveUrl}
          onController={(next) => (controller = next)}
        />
      </div>
    ),
    { onDismissed: () => controller?.handleDismissed() },
  );
  return shown.removed;
}

/** Shows the blind-box open animation in a dialog that a tap outside does not close; completes when it is removed. */
export function showBlindBoxOpenAnimation(onComplete: () => void, options: OpenAnimationDialogOptions = {}): Promise<void> {
  return showOpenAnimation('blindBox', onComplete, options);
}

/** Shows the blow-ball open animation in a dialog that a tap outside does not close; completes when it is removed. */
export function showBlowBallOpenAnimation(onComplete: () => void, options: OpenAnimationDialogOptions = {}): Promise<void> {
  return showOpenAnimation('blowBall', onComplete, options);
}
