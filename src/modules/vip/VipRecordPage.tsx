/*
 * Shows the VIP coin records as a list that can be refreshed and extended. The page gets its
 * VipRecordController from useController and hands it to the list component, which reads the
 * paging state and picks one view: loading, no records, failed first load, or the rows. Both
 * components are MobX observers, so a change in the state they read redraws them.
 */
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { useController } from '../../core/routes/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { translateKey } from '../../i18n/translate';
import { VipRecordController } from './VipRecordController';
import './vip.css';

const RecordList = observer(function RecordList({ controller }: { controller: VipRecordController }) {
  const pages = controller.pages;
  // Loading takes over the view only while there are no rows; once rows are held they stay on
  // screen during a load.
  if (controller.loading && pages.items.length === 0) return <PlaceholderView type={PlaceholderType.loading} topPadding={40} />;
  // Tested before the failure view, so an empty list with no further page counts as "no records"
  // even if a request failed.
  if (pages.isEmpty || (pages.items.length === 0 && !pages.hasMore)) {
    return <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('no_records')} alignment="topCenter" topPadding={80} />;
  }
  // A tap retries through refresh, which rejects when the first page fails again; the empty catch
  // keeps that from becoming an unhandled rejection.
  if (pages.items.length === 0 && pages.request.failedBeforeLoad) {
    return (
      <div data-testid="vip-records-failed" onClick={() => void controller.refresh().catch(() => undefined)}>
        <PlaceholderView type={PlaceholderType.LoadFailed} text={translateKey('network_error_to_retry')} alignment="topCenter" topPadding={80} />
      </div>
    );
  }
  // The two methods are passed without a wrapper, which works because the controller is made with
  // autoBind.
  return buildRefreshList({
    onRefresh: controller.refresh,
    onLoadMore: controller.loadNextPage,
    hasMore: pages.hasMore,
    children: (
      <div className="vip-records" data-testid="vip-records">
        {pages.items.map((row, index) => (
          <div key={index} className="vip-record" data-testid="vip-record">
            <div>
              <div className="vip-record__title">{row.title}</div>
              <div className="vip-record__time">{row.time}</div>
            </div>
            <div className="vip-record__amount">
              {row.amount}
              {translateKey('common_gold')}
            </div>
          </div>
        ))}
      </div>
    ),
  });
});

/** The coins VIP cards brought: the opening credits or the daily ones. */
export const VipRecordPage = observer(function VipRecordPage() {
  const controller = useController(VipRecordController);
  return (
    <div className="vip-record-page" data-testid="vip-record-page">
      <ShellAppBar title={translateKey('vip_record_title')} />
      <div className="vip-record-page__body">
        <RecordList controller={controller} />
      </div>
    </div>
  );
});
