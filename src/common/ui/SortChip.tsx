import { assetUrl, svgAssetPath } from '../../core/ui/assetResolver';
import { colors, textStyles } from '../../core/ui/styles';

/** Props of `SortChip`. */
interface SortChipProps {
  label: string;
  selected: boolean;
  ascending: boolean;
  sortable: boolean;
  onTap: () => void;
}

/** The picture of a sortable chip's direction mark. */
function sortMarkName(selected: boolean, ascending: boolean): string {
  if (!selected) return 'sort_bar_default';
  return ascending ? 'sort_bar_ascending' : 'sort_bar_descending';
}

/** A rounded filter chip, tinted when selected, with a sort direction mark when sortable. */
export function SortChip({ label, selected, ascending, sortable, onTap }: SortChipProps) {
  return (
    <button
      type="button"
      className="sort-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: '3px 10px',
        margin: '0 3px',
        border: 'none',
        borderRadius: 20,
        // 26/255 of the accent.
        background: selected ? 'rgba(0, 201, 255, 0.102)' : colors.chipGrey,
        cursor: 'pointer',
        ...textStyles.boldDark12,
        color: selected ? colors.accent : colors.secondaryText,
        lineHeight: 1.4,
      }}
    >
      <span>{label}</span>
      {sortable ? <img src={assetUrl(svgAssetPath(sortMarkName(selected, ascending)))} alt="" width={8} height={12} draggable={false} /> : null}
    </button>
  );
}
