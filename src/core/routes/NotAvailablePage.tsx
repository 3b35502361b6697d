import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from './Navigator';
import { translateKey } from '../../i18n/translate';
import { NotAvailableView } from './NotAvailableView';
import { routeTitleKey } from './routeTitles';
import { ShellAppBar } from './ShellAppBar';

/**
 * The page of every route whose feature has not been built yet: the page bar with the route's title
 * (where the route has one) and the back button, then the notice.
 */
export const NotAvailablePage = observer(function NotAvailablePage({ route }: RoutePageProps) {
  const key = routeTitleKey(route.path);
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <ShellAppBar title={key === undefined ? '' : translateKey(key)} />
      <NotAvailableView />
    </div>
  );
});
