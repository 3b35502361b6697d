import { openRoute } from '../routes/Navigator';
import { AgreementLayer } from './AgreementDialog';
import { startupGate } from './appServices';

function openProtocol(kind: 1 | 2): void {
  void openRoute('/router_protocol', undefined, kind);
}

/** The agreement dialog in its place above the main tabs page. */
export function AgreementDialogSlot() {
  return <AgreementLayer gate={startupGate()} openProtocol={openProtocol} />;
}
