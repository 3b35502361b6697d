import { useState } from 'react';
import { DatePickerView, Popup } from 'antd-mobile';
import { translateKey } from '../../i18n/translate';
import { showOverlay } from '../../core/ui/overlayHost';
import { colors } from '../../core/ui/styles';
import './datePickerSheet.css';

/** What a date sheet opens on and where a saved date goes. */
interface DatePickerSheetOptions {
  title: string;
  initialDate: Date;
  min: Date;
  max: Date;
  onSave: (date: Date) => void;
  /** Runs once the sheet has closed, saved or not. */
  onClosed?: () => void;
  /** Names the sheet and its save button for tests and tools: "<role>-picker", "<role>-save". */
  role?: string;
}

function DateSheet({ options, close }: { options: DatePickerSheetOptions; close: () => void }) {
  // Every movement of the wheels is remembered; saving without a movement stores the initial date.
  const [shown, setShown] = useState(options.initialDate);
  const role = options.role ?? 'date';
  return (
    <div className="date-picker-sheet" data-role={`${role}-picker`} role="dialog" aria-label={options.title}>
      <div className="date-picker-sheet__header">
        <button type="button" className="date-picker-sheet__button" style={{ color: colors.secondaryText }} onClick={close}>
          {translateKey('common_cancel')}
        </button>
        <div className="date-picker-sheet__title">{options.title}</div>
        <button
          type="button"
          className="date-picker-sheet__button"
          data-role={`${role}-save`}
          style={{ color: colors.accent }}
          onClick={() => {
            options.onSave(shown);
            close();
          }}
        >
          {translateKey('common_save')}
        </button>
      </div>
      <DatePickerView precision="day" min={options.min} max={options.max} value={shown} onChange={setShown} style={{ flex: 1, background: 'transparent' }} />
    </div>
  );
}

/** Opens a sheet with year, month and day wheels between `min` and `max`; save hands the date on. */
export function openDatePickerSheet(options: DatePickerSheetOptions): void {
  showOverlay(`/sheet/${options.role ?? 'date'}`, (view) => (
    <Popup
      visible={view.visible}
      onMaskClick={view.close}
      afterClose={() => {
        view.afterClose();
        options.onClosed?.();
      }}
      bodyStyle={{ borderRadius: '16px 16px 0 0', background: 'transparent' }}
    >
      <DateSheet options={options} close={view.close} />
    </Popup>
  ));
}

// The sheet's callers read and write its day texts with these (they load the sheet behind `import()`).
export { formatLocalDate, parseLocalDate } from '../../core/ui/dateFormats';
