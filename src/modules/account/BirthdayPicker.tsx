import { openDatePickerSheet } from '../../common/ui/DatePickerSheet';
import { translateKey } from '../../i18n/translate';

/** What the birthday picker opens on and where a saved date goes. */
interface BirthdayPickerOptions {
  initialDate: Date;
  min: Date;
  max: Date;
  onSave: (date: Date) => void;
  /** Runs once the picker has closed, saved or not. */
  onClosed?: () => void;
}

/** Opens the birthday picker: a sheet with year, month and day wheels between `min` and `max`; save hands the date on. */
export function openBirthdayPicker(options: BirthdayPickerOptions): void {
  openDatePickerSheet({ ...options, title: translateKey('birthday_picker_title'), role: 'birthday' });
}
