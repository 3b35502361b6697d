import { useMemo, useRef, useState } from 'react';
import { Popup, SearchBar } from 'antd-mobile';
import { showOverlay, type OverlayView } from '../../core/ui/overlayHost';
import { colors, fontFamily } from '../../core/ui/styles';
import { currentLocale, translateKey } from '../../i18n/translate';
import { isValidNationalNumber, phoneRegions, type PhoneNumberReport, type PhoneRegion } from './phoneIdentity';
import { isPhoneTextInvalid } from './phoneRules';
import { accountFieldMaxLength } from './textRules';

/** Props of `PhoneNumberInput`. */
export interface PhoneNumberInputProps {
  /** The national number being edited. */
  value: string;
  onTextChange: (text: string) => void;
  /** Receives the number after every change of the text or the region. */
  onChanged?: (report: PhoneNumberReport) => void;
  /** Receives whether the number is valid for the chosen region after every change. */
  onValidated?: (valid: boolean) => void;
  /** The region shown first (default "+86", "CN"). */
  initialNumber?: { dialCode: string; isoCode: string };
  enabled?: boolean;
  onFocusChange?: (focused: boolean) => void;
  /**
   * Whether the input shows its own error line (default true): the error as it stood when the field last lost
   * the focus, kept while the player edits the focused field.
   */
  showErrorText?: boolean;
}

/** The flag of a region, drawn from its two letters. */
function regionFlag(isoCode: string): string {
  return Array.from(isoCode.toUpperCase(), (letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65)).join('');
}

function regionNames(): (isoCode: string) => string {
  const language = currentLocale()?.languageCode || 'en';
  try {
    const names = new Intl.DisplayNames([language], { type: 'region' });
    return (isoCode) => names.of(isoCode) ?? isoCode;
  } catch {
    return (isoCode) => isoCode;
  }
}

/** Whether a region matches a search text by its name, its letters or its dialling code. */
function regionMatches(region: PhoneRegion, name: string, query: string): boolean {
  const text = query.trim().toLowerCase();
  if (!text) return true;
  return name.toLowerCase().includes(text) || region.isoCode.toLowerCase().includes(text) || region.dialCode.includes(text.replace(/^\+?/, '+'));
}

/** A region with its name in the app's language. */
interface NamedRegion {
  region: PhoneRegion;
  name: string;
}

/** The sheet of regions to choose from, searchable; an entry of the page stack, so the back gesture closes it alone. */
function RegionPickerSheet({ view, regions, chosen, onChoose }: { view: OverlayView; regions: readonly NamedRegion[]; chosen: string; onChoose: (region: PhoneRegion) => void }) {
  const [query, setQuery] = useState('');
  return (
    <Popup visible={view.visible} onMaskClick={view.close} afterClose={view.afterClose} bodyStyle={{ height: '70vh', display: 'flex', flexDirection: 'column', borderRadius: '16px 16px 0 0' }}>
      <div style={{ padding: 12 }}>
        <SearchBar value={query} onChange={setQuery} placeholder={translateKey('register_search_country')} />
      </div>
      <div role="listbox" style={{ flex: 1, overflowY: 'auto' }}>
        {regions
          .filter(({ region: r, name }) => regionMatches(r, name, query))
          .map(({ region: r, name }) => (
            <button
              key={r.isoCode}
              type="button"
              role="option"
              aria-selected={r.isoCode === chosen}
              onClick={() => {
                onChoose(r);
                view.close();
              }}
              style={{ display: 'flex', width: '100%', alignItems: 'center', gap: 12, padding: '12px 16px', border: 'none', background: 'none', fontSize: 14, color: colors.text, textAlign: 'left', cursor: 'pointer' }}
            >
              <span aria-hidden>{regionFlag(r.isoCode)}</span>
              <span style={{ flex: 1 }}>{name}</span>
              <span style={{ color: colors.secondaryText }}>{r.dialCode}</span>
            </button>
          ))}
      </div>
    </Popup>
  );
}

/**
 * The shared phone entry: a region choice (flag and dialling code, searchable by name or code) and the
 * number field; it reports every change with its validity for the chosen region.
 */
export function PhoneNumberInput(props: PhoneNumberInputProps) {
  const { value, enabled = true, showErrorText = true } = props;
  const initial = props.initialNumber ?? { dialCode: '+86', isoCode: 'CN' };
  const [region, setRegion] = useState<PhoneRegion>(() => ({ isoCode: initial.isoCode as PhoneRegion['isoCode'], dialCode: initial.dialCode }));
  const focused = useRef(false);
  const [shownError, setShownError] = useState(false);
  const nameOf = useMemo(() => regionNames(), []);
  const regions = useMemo<NamedRegion[]>(() => phoneRegions().map((r) => ({ region: r, name: nameOf(r.isoCode) })), [nameOf]);

  const report = (text: string, chosen: PhoneRegion) => {
    const valid = isValidNationalNumber(text, chosen.isoCode);
    props.onChanged?.({ number: `${chosen.dialCode}${text}`, dialCode: chosen.dialCode, isoCode: chosen.isoCode });
    props.onValidated?.(valid);
    if (!focused.current) setShownError(isPhoneTextInvalid(text, valid));
  };
  const changeText = (raw: string) => {
    const text = raw.replace(/[^0-9]/g, '').slice(0, accountFieldMaxLength + 4);
    props.onTextChange(text);
    report(text, region);
  };
  const choose = (chosen: PhoneRegion) => {
    setRegion(chosen);
    report(value, chosen);
  };
  const setFocus = (next: boolean) => {
    focused.current = next;
    if (!next) setShownError(isPhoneTextInvalid(value, isValidNationalNumber(value, region.isoCode)));
    props.onFocusChange?.(next);
  };

  return (
    <div data-role="phone-input" style={{ fontFamily }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-role="phone-region"
          disabled={!enabled}
          onClick={() => void showOverlay('/sheet/phoneRegion', (view) => <RegionPickerSheet view={view} regions={regions} chosen={region.isoCode} onChoose={choose} />)}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '0 8px 0 12px', border: 'none', background: 'none', color: colors.text, fontSize: 14, cursor: 'pointer' }}
        >
          <span aria-hidden>{regionFlag(region.isoCode)}</span>
          <span>{region.dialCode}</span>
        </button>
        <input
          value={value}
          disabled={!enabled}
          inputMode="numeric"
          placeholder={translateKey('register_phone_hint')}
          aria-label={translateKey('register_phone_hint')}
          onChange={(event) => changeText(event.target.value)}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
          className="qv-input-row-field"
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: '14px 12px 14px 0', color: colors.text, fontSize: 14, fontFamily, caretColor: colors.accent }}
        />
      </div>
      {showErrorText && shownError ? (
        <div data-role="phone-error" style={{ padding: '0 12px 8px', color: '#FF4D4F', fontSize: 12 }}>
          {translateKey('register_toast_incorrect_phone')}
        </div>
      ) : null}
    </div>
  );
}
