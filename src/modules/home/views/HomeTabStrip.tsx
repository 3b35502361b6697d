import { observer } from 'mobx-react-lite';
import { AppIcon } from '../../../core/ui/AppIcon';
import './homeTabStrip.css';

/** Props of `HomeTabStrip`. */
interface HomeTabStripProps {
  labels: readonly string[];
  selected: number;
  /** Taps are ignored while set (a list load is running). */
  disabled: boolean;
  onSelect: (index: number) => void;
  testId: string;
  className?: string;
}

/**
 * The home tab strips' common look: a scrollable row of labels, the selected one bold 18 with the small
 * logo beside it, the others bold 14 in grey.
 */
export const HomeTabStrip = observer(function HomeTabStrip({ labels, selected, disabled, onSelect, testId, className }: HomeTabStripProps) {
  return (
    <div className={`home-tab-strip ${className ?? ''}`} role="tablist" data-testid={testId} aria-disabled={disabled}>
      {labels.map((label, index) => {
        const on = index === selected;
        return (
          <button
            key={`${index}-${label}`}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? 'home-tab-strip__tab home-tab-strip__tab--selected' : 'home-tab-strip__tab'}
            onClick={() => {
              if (!disabled) onSelect(index);
            }}
          >
            <span>{label}</span>
            {on && <AppIcon className="home-tab-strip__mark" path="assets/images/logo_20.png" width={20} height={20} />}
          </button>
        );
      })}
    </div>
  );
});
