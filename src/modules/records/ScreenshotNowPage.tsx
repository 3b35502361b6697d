/*
 * Shows games in a fixed set of tabs, with one list per machine type taken from the controller.
 * RecordTabsView asks for a tab's content, the matching list is looked up in controller.lists, and
 * its records become ReviewRow elements. The tab's machine type travels down with each record,
 * since both the status text and the opening of a record depend on it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../core/routes/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { copyText } from './copyText';
import { ScreenshotReviewController, screenshotReviewTabs } from './controllers/ScreenshotReviewController';
import type { FetchRecord } from './entities';
import { listTimeText, screenshotReviewOutcome } from './recordRules';
import { RecordListView } from './views/RecordListView';
import { CopyIcon, ProductPicture, RecordTabsView, StatusText } from './views/recordParts';
import './records.css';

/**
 * The status text is worked out from the record together with deviceType, which the caller takes
 * from the tab and not from the record. Showing a record under another tab could therefore change
 * its status. The first row gets a top margin of 8 and later rows 24.
 */
function ReviewRow({ record, index, deviceType, open }: { record: FetchRecord; index: number; deviceType: number; open: () => void }) {
  return (
    <div className="record-row" data-testid="screenshot-review-row" data-record-id={record.id} style={{ marginTop: index === 0 ? 8 : 24 }} onClick={open}>
      <ProductPicture url={record.productImageUrl} size={66} radius={12} />
      <div className="record-row__column">
        <div className="record-row__line">
          <span className="record-row__order">{translateKeyWithArgs('screenshot_order_no', [record.redeemNo])}</span>
          <CopyIcon onCopy={() => copyText(record.redeemNo)} />
          <span className="record-row__spacer" />
          <StatusText text={screenshotReviewOutcome(record, deviceType)} />
        </div>
        <div className="record-row__line record-row__line--bottom">
          <div className="record-row__texts">
            <span className="record-row__title">{record.productTitle}</span>
            <span className="record-row__time">{listTimeText(record.createTime)}</span>
          </div>
          {record.guaranteed && <span className="record-row__guaranteed">{translateKey('game_record_detail_status_guaranteed')}</span>}
        </div>
      </div>
    </div>
  );
}

/** The games whose screenshots wait for the operator's review, by machine kind. */
export const ScreenshotNowPage = observer(function ScreenshotNowPage() {
  const controller = useController(ScreenshotReviewController);
  // The controller's index is read for the first draw only. Later choices stay in this local state
  // and are not written back, so a change of controller.tabIndex while the page is shown does not
  // move the tab.
  const [tabIndex, setTabIndex] = useState(controller.tabIndex);
  return (
    <div className="records-page" data-testid="screenshot-review-page">
      <ShellAppBar title={translateKey('screenshot_review_title')} background="#FFFFFF" />
      <div className="records-page__tabs">
        <RecordTabsView
          tabs={screenshotReviewTabs}
          tabIndex={tabIndex}
          onSelect={setTabIndex}
          sideInset={32}
          scrollFromSix={false}
          renderTab={(tab) => {
            // The map is keyed by machine type, not by tab position, so the order of the tabs can
            // change without mixing up the lists.
            const list = controller.lists.get(tab.machineType);
            // A tab with no entry in the map draws nothing.
            if (!list) return null;
            return (
              <RecordListView
                list={list}
                renderRow={(record, index) => (
                  <ReviewRow key={record.id} record={record} index={index} deviceType={tab.machineType} open={() => controller.openRecordDetail(record, tab.machineType)} />
                )}
              />
            );
          }}
        />
      </div>
    </div>
  );
});
