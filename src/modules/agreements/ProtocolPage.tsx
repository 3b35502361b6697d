/*
 * Shows one agreement text as the controller's state dictates. `ProtocolPage` obtains the
 * controller, and `ProtocolView` lays out the bar, the text's title and the body. `ProtocolText`
 * picks the body: a loading view, a retry button, a placeholder or the sanitised HTML. The
 * components hold no state of their own; as observers they render again when the controller fields
 * they read change.
 */
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { buildEmptyView, buildNoContentView } from '../../core/ui/listStates/listStateViews';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { translateKey } from '../../i18n/translate';
import { AgreementPageController } from './AgreementPageController';
import './agreements.css';

/** Props of `ProtocolView`. */
interface ProtocolViewProps {
  controller: AgreementPageController;
}

/**
 * An observer in its own right, so a change of the load state or the content reaches the body even
 * when its `controller` prop stays the same.
 */
const ProtocolText = observer(function ProtocolText({ controller }: ProtocolViewProps) {
  switch (controller.loadState) {
    case 'loading':
      return buildEmptyView({ topPadding: 40, alignment: 'topCenter' });
    case 'failed':
      // The whole placeholder is the button. The promise can be dropped because `load` catches a
      // failed request and turns it into the "failed" state, which brings this button back.
      return (
        <button type="button" className="protocol-page__retry" data-testid="protocol-retry" onClick={() => void controller.load()}>
          <PlaceholderView type={PlaceholderType.LoadFailed} text={translateKey('network_error_to_retry')} topPadding={32} alignment="topCenter" />
        </button>
      );
    // Covers both "loaded" and "missing": a page opened without a type has empty content and so
    // gets the same placeholder as an empty text. `openLink` can be passed as a bare function
    // because the controller binds its methods.
    default:
      return controller.content === '' ? (
        buildNoContentView({ topPadding: 32, alignment: 'topCenter' })
      ) : (
        <SafeHtmlView html={controller.content} testId="protocol-content" onLink={controller.openLink} />
      );
  }
});

/** The agreement page's view: the app bar with the type's title, the text's own title, a line, then the text. */
export const ProtocolView = observer(function ProtocolView({ controller }: ProtocolViewProps) {
  return (
    <div className="protocol-page" data-testid="protocol-page" data-state={controller.loadState}>
      <ShellAppBar title={controller.title} background="#FFFFFF" />
      <div className="protocol-page__body">
        <div className="protocol-page__title" data-testid="protocol-title">
          {controller.protocol?.title ?? ''}
        </div>
        <div className="protocol-page__line" />
        <div className="protocol-page__content">
          <ProtocolText controller={controller} />
        </div>
      </div>
    </div>
  );
});

/** The page of "/router_protocol": an agreement or rule text of the operator, chosen by the route argument. */
export function ProtocolPage(_props: RoutePageProps) {
  // The route props go unused here, as the binding has already handed the route argument to the
  // controller.
  return <ProtocolView controller={useController(AgreementPageController)} />;
}
