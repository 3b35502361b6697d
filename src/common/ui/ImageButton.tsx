import type { CSSProperties } from 'react';

/** Props of `ImageButton`. */
interface ImageButtonProps {
  src: string;
  /** The name a screen reader reads for the picture's action. */
  label: string;
  width: number;
  height: number;
  onClick: () => void;
  /** Applied to the button (the picture's place in its row). */
  style?: CSSProperties;
  'data-testid'?: string;
  'data-role'?: string;
}

const buttonStyle: CSSProperties = { display: 'inline-flex', flex: 'none', padding: 0, margin: 0, border: 'none', background: 'none', cursor: 'pointer' };

/** A picture that acts (back, close, delete, copy) as a real, named button, drawn as the bare picture. */
export function ImageButton({ src, label, width, height, onClick, style, ...data }: ImageButtonProps) {
  return (
    <button type="button" aria-label={label} onClick={onClick} style={style ? { ...buttonStyle, ...style } : buttonStyle} {...data}>
      <img src={src} alt="" width={width} height={height} />
    </button>
  );
}
