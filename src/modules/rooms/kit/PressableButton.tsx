import { useState, type CSSProperties, type ReactNode } from 'react';
import './roomKit.css';
import './roomControls.css';

/** Props of `PressableButton`; decorations are CSS boxes (fill or gradient, radius, border, shadow). */
interface PressableButtonProps {
  contentBuilder: (pressed: boolean) => ReactNode;
  outerDecoration?: CSSProperties;
  normalDecoration: CSSProperties;
  pressedDecoration: CSSProperties;
  onTap: () => void;
}

/** A button that swaps its decoration while pressed and builds its content from the pressed state. */
export function PressableButton({ contentBuilder, outerDecoration, normalDecoration, pressedDecoration, onTap }: PressableButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className="room-pressable"
      style={outerDecoration}
      data-pressed={pressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      <span className="room-pressable__inner" style={pressed ? pressedDecoration : normalDecoration}>
        {contentBuilder(pressed)}
      </span>
    </button>
  );
}
