import { useState } from 'react';
import { DatePickerView, Popup } from 'antd-mobile';
import { showOverlay } from '../../common/ui/overlayHost';
import { colors } from '../../common/ui/styles';
import { translateKey } from '../../i18n/translate';
import './accountForms.css';

/** What the birthday picker opens on and where a saved date goes. */
export interface BirthdayPickerOptions {
  initialDate: Date;
  min: Date;
  max: Date;
  onSave: (date: Date) => void;
}

function BirthdaySheet({ options, close }: { options: BirthdayPickerOptions; close: () => void }) {
  // Every movement of the wheels is remembered; saving without a movement stores the initial date.
  const [shown, setShown] = useState(options.initialDate);
  return (
    <div className="birthday-picker" data-role="birthday-picker">
      <div className="birthday-picker__header">
        <button type="button" className="birthday-picker__button" style={{ color: colors.secondaryText }} onClick={close}>
          {translateKey('common_cancel')}
        </button>
        <div className="birthday-picker__title">{translateKey('birthday_picker_title')}</div>
        <button
          type="button"
          className="birthday-picker__button"
          data-role="birthday-save"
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

/** Opens the birthday picker: a sheet with year, month and day wheels between `min` and `max`; save hands the date on. */
export function openBirthdayPicker(options: BirthdayPickerOptions): void {
  showOverlay('/sheet/birthday', (view) => (
    <Popup visible={view.visible} onMaskClick={view.close} afterClose={view.afterClose} bodyStyle={{ borderRadius: '16px 16px 0 0', background: 'transparent' }}>
      <BirthdaySheet options={options} close={view.close} />
    </Popup>
  ));
}
