import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { assetUrl, svgAssetPath } from '../../../core/ui/assetUrl';
import { DirectionKeyGesture, type DirectionKeyActions } from './directionKeyGesture';
import './roomKit.css';
import './roomControls.css';
import { useClaimedTouch } from './claimedTouch';

/** Props of `DirectionKey`. */
interface DirectionKeyProps extends DirectionKeyActions {
  /** Icon while idle ("assets/images/svg/" + name + ".svg"). */
  iconName: string;
  /** Icon while pressed. */
  pressedIconName: string;
  /** Names the key for assistive technology and tests. */
  label?: string;
}

/** One direction key of a room's play controls: pressed look while touched, press and release actions. */
export function DirectionKey(props: DirectionKeyProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [pressed, setPressed] = useState(false);
  const gesture = useRef<DirectionKeyGesture | null>(null);
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const made = new DirectionKeyGesture(() => latest.current, setPressed);
    gesture.current = made;
    // A key that leaves the screen while held still sends its release.
    return () => {
      made.dispose();
      gesture.current = null;
    };
  }, []);

  useClaimedTouch(button);

  const handleDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!props.enabled) return;
    // The key keeps the touch while the finger slides off it, until the finger lifts.
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A synthetic or already ended pointer cannot be captured; the leave handler then ends the press.
    }
    gesture.current?.down();
  };
  const active = props.enabled && pressed;
  return (
    <button
      ref={button}
      type="button"
      className={`room-direction-key${active ? ' room-direction-key--pressed' : ''}`}
      aria-label={props.label}
      aria-disabled={!props.enabled}
      data-pressed={active}
      onPointerDown={handleDown}
      onPointerUp={() => gesture.current?.up()}
      onPointerCancel={() => gesture.current?.cancel()}
      onPointerLeave={() => gesture.current?.cancel()}
      onLostPointerCapture={() => gesture.current?.cancel()}
      onContextMenu={(event) => event.preventDefault()}
    >
      <img src={assetUrl(svgAssetPath(active ? props.pressedIconName : props.iconName))} alt="" draggable={false} />
    </button>
  );
}
