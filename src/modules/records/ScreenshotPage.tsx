/*
 * Shows the player's screenshots in a single list without tabs. The controller owns the list and
 * the saving of pictures; the page connects the two by giving each row a save callback. A row
 * passes that callback on to the screenshot viewer when its picture is tapped, so saving starts
 * from the viewer and ends in the controller.
 */
import { observer } from 'mobx-react-lite';
import { NetImage } from '../../common/ui/NetImage';
import { useController } from '../../core/routes/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { translateKeyWithArgs, translateKey } from '../../i18n/translate';
import { copyText } from './copyText';
import { MyScreenshotsController } from './controllers/MyScreenshotsController';
import type { FetchRecord } from './entities';
import { listTimeText } from './recordRules';
import { RecordListView } from './views/RecordListView';
import { CopyIcon } from './views/recordParts';
import { showScreenshotViewer } from './views/ScreenshotViewer';
import './records.css';

/**
 * The thumbnail and the viewer use the same address, redeemCertificate. The copy icons take the
 * bare device code and order number, without the translated label around them. The time shown is
 * that of the screenshot, not that of the game.
 */
function MyScreenshotRow({ record, onSave }: { record: FetchRecord; onSave: (url: string) => void }) {
  return (
    <div className="screenshot-card" data-testid="my-screenshot-row" data-record-id={record.id}>
      <div className="screenshot-card__texts">
        <span className="screenshot-card__line">
          {translateKeyWithArgs('screenshot_machine_no', [record.deviceCode])}
          <CopyIcon primary onCopy={() => copyText(record.deviceCode)} />
        </span>
        <span className="screenshot-card__line">
          {translateKeyWithArgs('screenshot_order_no', [record.redeemNo])}
          <CopyIcon primary onCopy={() => copyText(record.redeemNo)} />
        </span>
        <span className="screenshot-card__time">{listTimeText(record.screenshotsTime)}</span>
      </div>
      <button type="button" className="screenshot-card__picture" data-testid="my-screenshot-picture" onClick={() => showScreenshotViewer(record.redeemCertificate, onSave)}>
        <NetImage url={record.redeemCertificate} width={140} height={140} fit="fill" borderRadius={8} />
      </button>
    </div>
  );
}

/** The player's own screenshots over every machine kind. */
export const ScreenshotPage = observer(function ScreenshotPage() {
  // The page does not wait for a result from saveNetworkImage: the callback it hands down returns
  // nothing, so the row and viewer cannot tell when a save has finished.
  const controller = useController(MyScreenshotsController);
  return (
    <div className="records-page records-page--grey" data-testid="my-screenshots-page">
      <ShellAppBar title={translateKey('screenshot_mine')} background="#FFFFFF" />
      <div className="records-page__list">
        <RecordListView
          list={controller.list}
          background="#F8F8F8"
          renderRow={(record) => <MyScreenshotRow key={record.id} record={record} onSave={(url) => void controller.saveNetworkImage(url)} />}
        />
      </div>
    </div>
  );
});
