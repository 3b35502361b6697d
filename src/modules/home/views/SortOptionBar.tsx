import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SortChip } from '../../../common/ui/SortChip';
import { sortBarTap } from '../sortRules';
import './sortOptionBar.css';

/** Margins of the bar's row, in design units. */
interface SortBarMargins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Props of `SortOptionBar`. */
interface SortOptionBarProps {
  labels: readonly string[];
  /** Positions of the options that toggle a direction when tapped again. */
  togglingOptions: ReadonlySet<number>;
  /** The flag a toggling option takes when it becomes selected. */
  initialFlag?: boolean;
  /** When given (with `flag`), the owner controls the selection and the bar keeps nothing. */
  selected?: number;
  flag?: boolean;
  margins?: SortBarMargins;
  onChoose: (index: number, flag: boolean) => void;
}

const defaultMargins: SortBarMargins = { left: 13, top: 10, right: 0, bottom: 10 };

/** A scrollable row of sort options; tapping the selected toggling option again flips its direction. */
export const SortOptionBar = observer(function SortOptionBar({
  labels,
  togglingOptions,
  initialFlag = false,
  selected,
  flag,
  margins = defaultMargins,
  onChoose,
}: SortOptionBarProps) {
  const [own, setOwn] = useState({ selected: 0, flag: initialFlag });
  const controlled = selected !== undefined;
  const current = controlled ? { selected, flag: flag ?? false } : own;

  const handleTap = (index: number): void => {
    const next = sortBarTap(index, current.selected, current.flag, togglingOptions, initialFlag);
    if (!controlled) setOwn(next);
    onChoose(index, next.flag);
  };

  return (
    <div
      className="sort-option-bar"
      data-testid="sort-option-bar"
      style={{ margin: `${margins.top}px ${margins.right}px ${margins.bottom}px ${margins.left}px` }}
    >
      {labels.map((label, index) => (
        <SortChip
          key={`${index}-${label}`}
          label={label}
          selected={index === current.selected}
          ascending={index === current.selected && current.flag}
          sortable={togglingOptions.has(index)}
          onTap={() => handleTap(index)}
        />
      ))}
    </div>
  );
});
