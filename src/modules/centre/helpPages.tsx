/*
 * Draws the help list and a single help article, each from its own controller, which loads when
 * the page mounts. Pressing a question goes through the list controller, which opens the article
 * route with the question's id. On both pages the failure view shows only while nothing has loaded
 * and no request is running, so it disappears during a retry.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '../../core/ui/assetUrl';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { buildLoadFailedView, buildNoContentView } from '../../core/ui/listStates/listStateViews';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController, useRoute } from '../../core/routes/pageHooks';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { fontFamily } from '../../core/ui/styles';
import { translateKey } from '../../i18n/translate';
import { positiveId } from '../records/index';
import { HelpController } from './HelpController';
import { HelpDetailController } from './HelpDetailController';
import { SectionCard } from './SectionCard';
import './centre.css';

/** The help list ("/router_help"): each group under its heading, its questions below. */
export const HelpPage = observer(function HelpPage(_props: RoutePageProps) {
  const controller = useController(HelpController);
  // `void` discards the promise, because React would take a returned value for a clean-up
  // function. The "no content" view waits for `loaded`, so an empty list is not announced while
  // the first read is still under way.
  useEffect(() => void controller.loadList(), [controller]);
  return (
    <div className="centre-plain-page" data-testid="help-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('center_server_help')} />
      <div className="centre-plain-page__body centre-help">
        {controller.request.loaded && !controller.hasItems ? buildNoContentView({}) : null}
        {controller.request.failedBeforeLoad && !controller.request.isLoading ? buildLoadFailedView({ onRetry: () => void controller.loadList(), testId: 'help-failed' }) : null}
        {controller.categories.map((group, index) => (
          <div key={`${index}-${group.category}`} data-role="help-category">
            <SectionCard title={group.category} count={group.items.length}>
              {group.items.map((item) => (
                <button type="button" key={item.id} className="centre-row" data-role={`help-article-${item.id}`} onClick={() => controller.openItem(item)}>
                  <span className="centre-row__title">{item.title}</span>
                  <img src={assetUrl('assets/images/svg/center_arrow.svg')} alt="" width={16} height={16} />
                </button>
              ))}
            </SectionCard>
          </div>
        ))}
      </div>
    </div>
  );
});

/** One help article ("/router_help/router_detail"), its text sanitised. */
export const HelpDetailPage = observer(function HelpDetailPage(_props: RoutePageProps) {
  const controller = useController(HelpDetailController);
  const route = useRoute();
  // The id in the route's parameters wins, and the arguments are consulted only when it is absent.
  // Either way it is text, as in '3', and `positiveId` turns it into what the controller loads.
  const id = positiveId(route.parameters.id ?? (route.arguments as { id?: string } | undefined)?.id);
  // Depends on the id as well, so a page that stays mounted while its route moves to another
  // article loads that one.
  useEffect(() => void controller.loadDetail(id), [controller, id]);
  // Read during render so that `observer` can track them and redraw the page when the article
  // arrives.
  const { article, request } = controller;
  return (
    <div className="centre-plain-page" data-testid="help-detail-page" style={{ fontFamily }}>
      <BackAppBar title={article.title ?? translateKey('center_server_help')} />
      <div className="centre-plain-page__body">
        {request.failedBeforeLoad && !request.isLoading ? buildLoadFailedView({ onRetry: () => void controller.loadDetail(id), testId: 'help-detail-failed' }) : null}
        {request.loaded ? (
          <div className="centre-article">
            {article.category ? (
              <div className="centre-article__category" data-role="help-article-category">
                {article.category}
              </div>
            ) : null}
            <SafeHtmlView html={article.content ?? ''} />
          </div>
        ) : null}
      </div>
    </div>
  );
});
