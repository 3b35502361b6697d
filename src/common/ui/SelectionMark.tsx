import type { CSSProperties } from 'react';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';

/** Props of `SelectionMark`. */
interface SelectionMarkProps {
  selected: boolean;
  onChanged: (selected: boolean) => void;
  /** Padding around the mark, a CSS padding in design units. */
  padding?: CSSProperties['padding'];
  /** Side of the mark in design units. */
  size?: number;
  /** What is ticked, as a screen reader names the mark. */
  label: string;
}

/** A round check mark that flips between selected and not selected on a tap. */
export function SelectionMark({ selected, onChanged, padding, size = 20, label }: SelectionMarkProps) {
  return (
    <span
      role="checkbox"
      aria-checked={selected}
      aria-label={label}
      tabIndex={0}
      onClick={() => onChanged(!selected)}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') onChanged(!selected);
      }}
      style={{ display: 'inline-flex', padding, cursor: 'pointer', WebkitTapHighlightColor: 'transparent', outline: 'none' }}
    >
      <img src={assetUrl(svgAssetPath(selected ? 'center_choose_selected' : 'center_choose_normal'))} alt="" width={size} height={size} draggable={false} />
    </span>
  );
}
