import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { buildNoContentView } from '../../common/ui/listStates/listStateViews';
import type { RoutePageProps } from '../../common/ui/page/Navigator';
import { useController, useRoute } from '../../common/ui/page/pageHooks';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { fontFamily } from '../../common/ui/styles';
import { translateKey } from '../../i18n/translate';
import { positiveId } from '../records/index';
import { HelpController } from './HelpController';
import './centre.css';

/** The help list ("/router_help"). */
export const HelpPage = observer(function HelpPage(_props: RoutePageProps) {
  const controller = useController(HelpController);
  useEffect(() => void controller.loadList(), [controller]);
  return (
    <div className="centre-plain-page" data-testid="help-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('center_server_help')} />
      <div className="centre-plain-page__body">
        {controller.request.loaded && controller.articles.length === 0 ? buildNoContentView({}) : null}
        {controller.request.failedBeforeLoad ? buildNoContentView({ text: translateKey('network_error') }) : null}
        {controller.articles.map((article) => (
          <button type="button" key={article.id} className="centre-list-row" data-role={`help-article-${article.id}`} onClick={() => controller.openArticle(article)}>
            {article.title}
          </button>
        ))}
      </div>
    </div>
  );
});

/** One help article ("/router_help/router_detail"), its text sanitised. */
export const HelpDetailPage = observer(function HelpDetailPage(_props: RoutePageProps) {
  const controller = useController(HelpController);
  const route = useRoute();
  const id = positiveId(route.parameters.id ?? (route.arguments as { id?: string } | undefined)?.id);
  useEffect(() => void controller.loadDetail(id), [controller, id]);
  const article = controller.article;
  return (
    <div className="centre-plain-page" data-testid="help-detail-page" style={{ fontFamily }}>
      <BackAppBar title={article?.title ?? translateKey('center_server_help')} />
      <div className="centre-plain-page__body">
        {controller.request.failedBeforeLoad ? buildNoContentView({}) : null}
        {article ? (
          <div className="centre-article">
            <SafeHtmlView html={article.content} />
          </div>
        ) : null}
      </div>
    </div>
  );
});
