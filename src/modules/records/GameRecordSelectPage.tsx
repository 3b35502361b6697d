/*
 * Lets the player pick one game record, either on a page of its own or in a bottom sheet. Both
 * frames share GameRecordSelectList, which draws the tabs and reports a pick through
 * controller.choose. They differ in who supplies the controller: the page takes it from
 * useController, while the sheet builds one through the factory its caller passes. In the sheet, a
 * pick is stored, the sheet closes, and the promise given to the caller resolves with it.
 */
import { observer } from 'mobx-react-lite';
import { Popup } from 'antd-mobile';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl } from '../../core/ui/assetUrl';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { showOverlay } from '../../core/ui/overlayHost';
import { openRoute } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { translateKey } from '../../i18n/translate';
import { copyText } from './copyText';
import { GameRecordSelectController, type RecordSelection } from './controllers/GameRecordSelectController';
import { RecordListView } from './views/RecordListView';
import { RecordTabsView } from './views/recordParts';
import { SelectableRecordRow } from './views/recordRows';
import './records.css';

/** The record chooser's tabs and lists, inside its route or the appeal form's sheet. */
const GameRecordSelectList = observer(function GameRecordSelectList({ controller }: { controller: GameRecordSelectController }) {
  // Shared by the view without tabs and the empty list inside a tab, so both say the same.
  const emptyText = translateKey('center_game_record_select_empty');
  // This check comes first because an empty tab array means "no records" only once the tabs are
  // ready.
  if (!controller.tabsReady) return <PlaceholderView type={PlaceholderType.loading} alignment="topCenter" topPadding={100} />;
  if (controller.tabs.length === 0) return <PlaceholderView type={PlaceholderType.NoRecords} text={emptyText} alignment="topCenter" topPadding={100} />;
  return (
    <RecordTabsView
      tabs={controller.tabs}
      tabIndex={controller.tabIndex}
      onSelect={controller.selectTab}
      sideInset={64}
      scrollFromSix={false}
      renderTab={(tab) => {
        // The list is looked up by the tab's machine type, and the same type goes along with the
        // record to controller.choose. The selection thus carries the kind of the tab it was
        // picked from.
        const list = controller.listOf(tab.machineType);
        if (!list) return null;
        return (
          <RecordListView
            list={list}
            emptyText={emptyText}
            testId={`select-tab-${tab.machineType}`}
            renderRow={(record, index) => (
              <SelectableRecordRow
                key={record.id}
                record={record}
                index={index}
                machineType={tab.machineType}
                copy={copyText}
                openDetail={() => void openRoute('/router_gameRecord/router_detail', undefined, { id: record.id, orderNo: record.redeemNo })}
                choose={() => controller.choose(record, tab.machineType)}
              />
            )}
          />
        );
      }}
    />
  );
});

/** The record chooser as a page of its own; a chosen record closes it with the selection. */
export const GameRecordSelectPage = observer(function GameRecordSelectPage() {
  const controller = useController(GameRecordSelectController);
  return (
    <div className="records-page" data-testid="game-record-select-page">
      <ShellAppBar title={translateKey('center_game_record_select')} background="#FFFFFF" />
      <div className="records-page__tabs records-page__tabs--select">
        <GameRecordSelectList controller={controller} />
      </div>
    </div>
  );
});

/**
 * The mask and the close button share one close function. It starts the closing, while afterClose
 * is left to the Popup, which calls it once the sheet has fully gone. The sheet takes 67% of the
 * window height.
 */
function SelectSheet({ visible, close, afterClose, controller }: { visible: boolean; close: () => void; afterClose: () => void; controller: GameRecordSelectController }) {
  return (
    <Popup visible={visible} onMaskClick={close} afterClose={afterClose} bodyStyle={{ height: 'calc(100vh * 0.67)', borderTopLeftRadius: 20, borderTopRightRadius: 20 }}>
      <div className="record-select-sheet" data-testid="record-select-sheet">
        <div className="record-select-sheet__head">
          <span className="record-select-sheet__side" />
          <div className="record-select-sheet__title">{translateKey('center_game_record_select')}</div>
          <button type="button" className="record-select-sheet__side record-select-sheet__close" data-testid="record-select-close" aria-label={translateKey('home_close')} onClick={close}>
            <img src={assetUrl('assets/images/svg/order_close.svg')} alt="" width={20} height={20} />
          </button>
        </div>
        <div className="records-page__tabs records-page__tabs--select">
          <GameRecordSelectList controller={controller} />
        </div>
      </div>
    </Popup>
  );
}

/** Builds a started record chooser that hands a chosen record to `onChosen`. */
export type RecordChooserFactory = (onChosen: (selection: RecordSelection) => void) => GameRecordSelectController;

/**
 * Shows the record chooser as a bottom sheet; resolves with the selection, or undefined when the sheet was
 * dismissed. Each opening builds a fresh chooser with `createChooser`, so its appeal window is taken anew.
 */
export function showGameRecordSelectSheet(createChooser: RecordChooserFactory): Promise<RecordSelection | undefined> {
  return new Promise((resolve) => {
    // Stays undefined until a record is picked, so a sheet closed by its mask or button resolves
    // with undefined.
    let chosen: RecordSelection | undefined;
    // The chooser is built when the sheet first draws: a sheet whose page has gone loads nothing.
    let controller: GameRecordSelectController | undefined;
    const shown = showOverlay(
      '/sheet/gameRecordSelect',
      (view) => {
        // The draw function can run again, for instance when visible changes. The ??= operator
        // builds the chooser on the first run and keeps it afterwards; a new one per draw would
        // lose the loaded lists and the chosen tab.
        controller ??= createChooser((selection) => {
          // The selection must be stored before the sheet is closed, because the dismissal
          // callback resolves the promise with whatever this variable holds at that moment.
          chosen = selection;
          view.close();
        });
        return <SelectSheet visible={view.visible} close={view.close} afterClose={view.afterClose} controller={controller} />;
      },
      { onDismissed: () => resolve(chosen) },
    );
    // A second way to settle the promise, for when the overlay's removal is reported without a
    // dismissal before it. A promise settles once, so when both happen the later call has no
    // effect.
    void shown.removed.then(() => resolve(chosen));
  });
}
