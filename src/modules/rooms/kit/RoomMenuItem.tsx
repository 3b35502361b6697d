import type { CSSProperties } from 'react';
import { assetUrl, svgAssetPath } from '../../../core/ui/assetUrl';
import './roomKit.css';
import './roomSideMenu.css';

/** Props of `RoomMenuItem`. */
export interface RoomMenuItemProps {
  /** The caption, already translated. */
  label: string;
  iconName: string;
  alternativeIconName?: string;
  /** Shows the alternative icon (the muted state, for example) when one is given. */
  useAlternativeIcon?: boolean;
  onTap: () => void;
  enabled: boolean;
}

/** The icon name a menu item shows. */
function menuItemIconName({ iconName, alternativeIconName, useAlternativeIcon }: Pick<RoomMenuItemProps, 'iconName' | 'alternativeIconName' | 'useAlternativeIcon'>): string {
  return useAlternativeIcon && alternativeIconName ? alternativeIconName : iconName;
}

/** An icon drawn in the given colour from the shape of an SVG asset. */
export function TintedIcon({ name, color, size }: { name: string; color: string; size: number }) {
  const url = `url("${assetUrl(svgAssetPath(name))}")`;
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
  };
  return <span className="room-tinted-icon" style={style} data-icon={name} />;
}

/** One entry of a room's side menu: its icon over its bold caption, white when enabled and grey when not. */
export function RoomMenuItem(props: RoomMenuItemProps) {
  const { label, onTap, enabled } = props;
  const color = enabled ? '#FFFFFF' : '#888888';
  return (
    <button
      type="button"
      className="room-menu-item"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{ color }}
      data-enabled={enabled}
    >
      <TintedIcon name={menuItemIconName(props)} color={color} size={20} />
      <span className="room-menu-item__label">{label}</span>
    </button>
  );
}
