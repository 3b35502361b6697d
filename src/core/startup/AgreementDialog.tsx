import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { useBackInterceptor } from '../routes/pageHooks';
import { screenSize, toDesignUnits } from '../ui/screenMetrics';
import { colors, fontFamily, primaryGradient } from '../ui/styles';
import { appDisplayName } from '../../base/appIdentity';
import { TipDialog } from './TipDialog';
import type { StartupGateController } from './StartupGateController';

/** Props of `AgreementLayer`. */
interface AgreementLayerProps {
  gate: StartupGateController;
  /** Opens the agreement text: 1 the user agreement, 2 the privacy policy. */
  openProtocol(kind: 1 | 2): void;
}

const titleStyle: CSSProperties = { fontSize: 20, fontWeight: 600, color: colors.text, fontFamily };

/** Width of each agreement button: (screen width − 80 − 48 − 8) ÷ 2 logical pixels, in design units. */
function buttonWidth(): number {
  return toDesignUnits((screenSize().width - 80 - 48 - 8) / 2);
}

/**
 * The first-launch agreement dialog over the main tabs page while the gate asks for it. The back action
 * does nothing while it is shown; the links open the agreement texts above it.
 */
export const AgreementLayer = observer(function AgreementLayer({ gate, openProtocol }: AgreementLayerProps) {
  const shown = gate.isAgreementShown;
  useBackInterceptor(() => undefined, shown);
  if (!shown) return null;
  const width = buttonWidth();
  const content = (
    <p className="agreement-content">
      {translateKeyWithArgs('agree_content_1', [appDisplayName])}
      <span className="agreement-content__link" role="link" tabIndex={0} onClick={() => openProtocol(1)}>
        {translateKey('agree_content_2')}
      </span>
      {translateKey('agree_content_3')}
      <span className="agreement-content__link" role="link" tabIndex={0} onClick={() => openProtocol(2)}>
        {translateKey('agree_content_4')}
      </span>
      {translateKey('agree_content_5')}
    </p>
  );
  return (
    <TipDialog
      testId="agreement-dialog"
      title={translateKey('agree_tips')}
      titleStyle={titleStyle}
      content={content}
      leftButton={{ label: translateKey('agree_no'), onClick: gate.disagree, background: colors.hint, width }}
      rightButton={{ label: translateKey('agree'), onClick: gate.agree, background: primaryGradient, width }}
    />
  );
});
