import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../common/ui/page/Navigator';
import { useController } from '../../common/ui/page/pageHooks';
import { operatorWebOrigin } from '../../platform/webview/operatorOrigin';
import { WebViewFrame } from '../../platform/webview/WebViewFrame';
import { ActivityWebController } from './ActivityWebController';

const pageStyle = { position: 'absolute', inset: 0, background: '#000000' } as const;

/** The operator's activity page ("/router_webview") over the whole screen; the page draws its own back button. */
export const WebPage = observer(function WebPage(_props: RoutePageProps) {
  const controller = useController(ActivityWebController);
  return (
    <div style={pageStyle} data-testid="activity-web-page">
      <WebViewFrame
        url={controller.address}
        allowedOrigin={operatorWebOrigin()}
        channels={controller.channels}
        onWebView={controller.attach}
        onPageFinished={controller.pageFinished}
        title="activity"
      />
    </div>
  );
});
