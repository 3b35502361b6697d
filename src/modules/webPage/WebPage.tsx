import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController, useRouteAware } from '../../core/routes/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { operatorWebOrigin } from '../../platform/webview/operatorOrigin';
import { WebViewFrame } from '../../platform/webview/WebViewFrame';
import { ActivityWebController } from './ActivityWebController';

const pageStyle = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000000' } as const;
const frameStyle = { position: 'relative', flex: 1, minHeight: 0 } as const;

/** The operator's activity page ("/router_webview"): the app's bar with its back, the web page under it. */
export const WebPage = observer(function WebPage(_props: RoutePageProps) {
  const controller = useController(ActivityWebController);
  // A phone's native web view lies above the app's pages: it hides while another page or a dialog covers this one.
  const [covered, setCovered] = useState(false);
  useRouteAware({ didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) });
  return (
    <div style={pageStyle} data-testid="activity-web-page">
      <ShellAppBar background="#FFFFFF" />
      <div style={frameStyle}>
        {controller.address !== '' ? (
          <WebViewFrame
            url={controller.address}
            allowedOrigin={operatorWebOrigin()}
            channels={controller.channels}
            events={controller.webViewEvents}
            onWebView={controller.attach}
            visible={!covered}
            title="activity"
          />
        ) : null}
      </div>
    </div>
  );
});
