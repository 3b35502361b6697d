import { observer } from 'mobx-react-lite';
import { translateKey } from '../../i18n/translate';
import { colors, fontFamily } from '../ui/styles';

/** Says that this part of the app is not available yet (a main tab whose page comes later, or the body of such a page). */
export const NotAvailableView = observer(function NotAvailableView() {
  return (
    <div
      data-testid="route-not-available"
      style={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '120px 16px',
        boxSizing: 'border-box',
        color: colors.secondaryText,
        fontFamily,
        fontSize: 14,
      }}
    >
      {translateKey('common_coming_soon')}
    </div>
  );
});
