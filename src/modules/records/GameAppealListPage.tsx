/*
 * Lists the player's appeals and opens one on a tap. The shared record list view draws the
 * controller's list through a row renderer, and a tap goes back to the controller, which opens the
 * detail. The status label is exported because the detail page shows the same one.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/routes/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { copyText } from './copyText';
import { GameAppealListController } from './controllers/GameAppealListController';
import type { GameAppealListItem } from './entities';
import { listTimeText, processingStatusView } from './recordRules';
import { RecordListView } from './views/RecordListView';
import { CopyIcon, ProductPicture } from './views/recordParts';
import './records.css';

/** The processing status of an appeal in its colour ("--" for a status the app does not know). */
export function ProcessingStatus({ status }: { status: number | undefined }) {
  // Takes undefined as well, since the detail page renders it before its appeal has loaded. A view
  // without a text key falls back to the dashes but still has a colour.
  const view = processingStatusView(status);
  return (
    <span className="record-status" data-testid="appeal-status" style={{ color: view.color }}>
      {view.key ? translateKey(view.key) : '--'}
    </span>
  );
}

/**
 * The first row sits 8 below the top and later ones 24 below the row before, so the index has to
 * be the position in the list. The row does not navigate itself; it calls the open function it is
 * given.
 */
function AppealRow({ item, index, open }: { item: GameAppealListItem; index: number; open: () => void }) {
  return (
    <div className="record-row appeal-row" data-testid="appeal-row" data-fetch-id={item.fetchId} style={{ marginTop: index === 0 ? 8 : 24 }} onClick={open}>
      <ProductPicture url={item.productImageUrl} radius={12} />
      <div className="record-row__column appeal-row__column">
        <div className="record-row__line">
          <span className="record-row__order">{translateKeyWithArgs('screenshot_order_no', [item.redeemNo])}</span>
          <CopyIcon onCopy={() => copyText(item.redeemNo)} />
        </div>
        <span className="record-row__title">{item.productTitle}</span>
        <span className="record-row__time">{listTimeText(item.createTime)}</span>
      </div>
      <div className="appeal-row__status">
        <ProcessingStatus status={item.processingStatus} />
      </div>
    </div>
  );
}

/** The player's appeals with their processing status. */
export const GameAppealListPage = observer(function GameAppealListPage() {
  // Rows are keyed by the appeal's own id, while the fetch id is only exposed as a data attribute.
  const controller = useController(GameAppealListController);
  return (
    <div className="records-page" data-testid="game-appeal-list-page">
      <ShellAppBar title={translateKey('appeal_record')} background="#FFFFFF" />
      <div className="records-page__list">
        <RecordListView
          list={controller.list}
          testId="appeal-list"
          renderRow={(item, index) => <AppealRow key={item.id} item={item} index={index} open={() => controller.openAppealDetail(item)} />}
        />
      </div>
    </div>
  );
});
