import { Suspense, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { openRoute } from '../routes/Navigator';
import { useBackInterceptor } from '../routes/pageHooks';
import { lazyView } from '../ui/lazyView';
import { LoadBoundary } from '../ui/LoadBoundary';
import { _Key } from '../store/keys';
import { localStore } from '../store/LocalStore';
import { startupGate } from './appServices';

// Only a player who has not agreed yet sees the dialog: its code is not in the start-up files, and such a
// start asks for it at once, while the launch cover is still up.
const AgreementLayer = lazyView(async () => (await import('./AgreementDialog')).AgreementLayer);

/**
 * The dialog's texts. It shows before the rest of the texts have come (they follow the home's first data,
 * which waits for the agreement), so the start-up texts must hold them: naming them here keeps them there.
 */
export const agreementTextKeys = ['agree_tips', 'agree_content_1', 'agree_content_2', 'agree_content_3', 'agree_content_4', 'agree_content_5', 'agree_no', 'agree'] as const;

function openProtocol(kind: 1 | 2): void {
  void openRoute('/router_protocol', undefined, kind);
}

/** The agreement dialog in its place above the main tabs page. */
export const AgreementDialogSlot = observer(function AgreementDialogSlot() {
  const gate = startupGate();
  const shown = gate.isAgreementShown;
  useEffect(() => {
    if (localStore.read(_Key.agreedProtocol) !== true) void AgreementLayer.preload();
  }, []);
  // The back action does nothing while the dialog is asked for, its code still on the way included.
  useBackInterceptor(() => undefined, shown);
  if (!shown) return null;
  return (
    <LoadBoundary fallback={null}>
      <Suspense fallback={null}>
        <AgreementLayer gate={gate} openProtocol={openProtocol} />
      </Suspense>
    </LoadBoundary>
  );
});
