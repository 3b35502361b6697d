/*
 * Draws the language choices as radio rows and a save button, with LanguageController holding the
 * state. Tapping a row only moves selectedCode; the language itself changes when save runs, and
 * the controller then closes the page. The component is an observer, so reading selectedCode while
 * rendering is what redraws the check mark after a tap.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { CheckOutline } from 'antd-mobile-icons';
import { translateKey } from '../../../i18n/translate';
import { useController } from '../../routes/pageHooks';
import { colors, designHeight, fontFamily } from '../../ui/styles';
import { ShellAppBar } from '../../routes/ShellAppBar';
import { languageChoices } from '../locale';
import { LanguageController } from './LanguageController';

/** The filled accent button of the language page and other pages. */
const primaryButtonStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  minHeight: designHeight(44),
  border: 'none',
  borderRadius: 22,
  background: colors.accent,
  color: colors.white,
  fontFamily,
  fontSize: 14,
  fontWeight: 600,
};

/**
 * The flex layout works with the name's flex of 1: the name takes the free width and pushes the
 * check mark to the row's far end.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: 12,
  marginBottom: designHeight(10),
  background: colors.white,
  borderRadius: 8,
  color: colors.text,
  fontFamily,
  fontSize: 14,
  cursor: 'pointer',
};

/** The language page: one row per language with a check mark on the chosen one, and the save button. */
export const LanguagePage = observer(function LanguagePage() {
  // The save method is handed to the button unbound, which works because the controller is made
  // observable with autoBind; without that, this would be lost on click.
  const controller = useController(LanguageController);
  return (
    <div data-testid="language-page">
      <ShellAppBar title={translateKey('change_language')} />
      <div style={{ padding: 16 }}>
        {languageChoices.map((choice) => (
          <div
            key={choice.code}
            role="radio"
            aria-checked={controller.selectedCode === choice.code}
            style={rowStyle}
            onClick={() => controller.select(choice.code)}
          >
            <span style={{ flex: 1 }}>{choice.name}</span>
            {controller.selectedCode === choice.code ? <CheckOutline fontSize={18} color={colors.accent} /> : null}
          </div>
        ))}
        <div style={{ height: designHeight(10) }} />
        <button type="button" style={primaryButtonStyle} onClick={controller.save}>
          {translateKey('save')}
        </button>
        <div style={{ height: designHeight(300) }} />
      </div>
    </div>
  );
});
