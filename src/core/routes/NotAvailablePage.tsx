import { NotAvailableView } from './NotAvailableView';
import { ShellAppBar } from './ShellAppBar';

/** The page of every route whose feature has not been built yet: the page bar with the back button and the notice. */
export function NotAvailablePage() {
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <ShellAppBar />
      <NotAvailableView />
    </div>
  );
}
