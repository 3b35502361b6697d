import { observer } from 'mobx-react-lite';
import { colors } from '../../core/ui/styles';

/** The four colours of a switch: the chosen segment's fill and text, and the others'. */
interface SwitchColours {
  chosenFill: string;
  otherFill: string;
  chosenText: string;
  otherText: string;
}

const accentColours: SwitchColours = { chosenFill: colors.accent, otherFill: colors.pageBackground, chosenText: colors.white, otherText: colors.accent };

/** Props of `ThreeOptionSwitch`. */
interface ThreeOptionSwitchProps<T extends number> {
  /** The values of the segments, in order (0, 1 and 2 in every use). */
  options: readonly T[];
  /** The chosen value; a value that no segment has leaves every segment unchosen. */
  chosen: number;
  /** Runs with a segment's value on its tap, also for the chosen one; it decides whether the choice changes. */
  onChoose: (value: T) => void;
  label: (value: T) => string;
  colours?: SwitchColours;
  /** Test id prefix of the segments, followed by each one's value. */
  testId?: string;
}

/**
 * One outlined bar of equal segments over a choice, 210 by 30 with a touch area 44 high: the chosen segment
 * filled, the outer corners rounded 6 and the inner ones square.
 */
export function ThreeOptionSwitch<T extends number>({ options, chosen, onChoose, label, colours = accentColours, testId }: ThreeOptionSwitchProps<T>) {
  return (
    <div role="tablist" data-role="three-option-switch" style={{ display: 'flex', width: 210, maxWidth: '100%', height: 44 }}>
      {options.map((value, at) => {
        const on = value === chosen;
        const last = at === options.length - 1;
        return (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={testId === undefined ? undefined : `${testId}-${value}`}
            onClick={() => onChoose(value)}
            style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', padding: 0, border: 'none', background: 'transparent', font: 'inherit', cursor: 'pointer' }}
          >
            <span
              style={{
                flex: 1,
                height: 30,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
                padding: '0 2px',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                fontSize: 12,
                fontWeight: 700,
                color: on ? colours.chosenText : colours.otherText,
                background: on ? colours.chosenFill : colours.otherFill,
                borderStyle: 'solid',
                borderColor: colours.chosenFill,
                borderWidth: `1px ${last ? 1 : 0}px 1px 1px`,
                borderRadius: `${at === 0 ? 6 : 0}px ${last ? 6 : 0}px ${last ? 6 : 0}px ${at === 0 ? 6 : 0}px`,
              }}
            >
              {label(value)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** A segment of `SegmentedTabs`. */
type Segment = 0 | 1 | 2;

/** Props of `SegmentedTabs`. */
interface SegmentedTabsProps {
  /** Reads the selected value (0, 1 or 2); the tabs redraw when it changes. */
  selected: () => number;
  label: (value: Segment) => string;
  /** Runs with a tapped segment's value; the tabs leave the selection to it. */
  onSelect: (value: Segment) => void;
  testId?: string;
}

const segmentValues: readonly Segment[] = [0, 1, 2];

/** The three-segment selector of the values 0, 1 and 2 in the accent colours, following an observable selection. */
export const SegmentedTabs = observer(function SegmentedTabs({ selected, label, onSelect, testId }: SegmentedTabsProps) {
  return <ThreeOptionSwitch options={segmentValues} chosen={selected()} onChoose={onSelect} label={label} testId={testId} />;
});
