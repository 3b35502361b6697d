/*
 * Lists the player's games in tabs that the controller supplies. The page waits for the tabs, then
 * gives them to RecordTabsView, which calls back to draw a RecordTabPage for a tab. That component
 * picks the controller's list for the tab's machine type and turns its records into rows, whose
 * taps go back to the controller. The chosen tab index also lives in the controller, so the page
 * keeps no state itself.
 */
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { useController } from '../../core/routes/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { translateKey } from '../../i18n/translate';
import { copyText } from './copyText';
import { GameRecordsController } from './controllers/GameRecordsController';
import { blindBoxTab, type RecordTab } from './controllers/recordKinds';
import { RecordListView } from './views/RecordListView';
import { RecordTabsView } from './views/recordParts';
import { BlindBoxRecordRow, GameRecordRow, type RecordRowActions } from './views/recordRows';
import './records.css';

const copy = copyText;

/** The grey banner with the appeal rule and the way to the appeal records. */
function AppealRuleBanner({ onOpenList }: { onOpenList: () => void }) {
  return (
    <div className="appeal-banner" data-testid="appeal-rule-banner">
      <span className="appeal-banner__text">{translateKey('appeal_rule_content')}</span>
      <button type="button" className="appeal-banner__button" data-testid="appeal-records-button" onClick={onOpenList}>
        {translateKey('appeal_record')}
      </button>
    </div>
  );
}

/**
 * An observer of its own, so observable values read here redraw this tab without the whole page
 * having to draw again.
 */
const RecordTabPage = observer(function RecordTabPage({ controller, tab }: { controller: GameRecordsController; tab: RecordTab }) {
  // Blind-box draws have their own list and row component and need none of the game actions below,
  // so this case returns before a list is looked up by machine type.
  if (tab.machineType === blindBoxTab) {
    return (
      <RecordListView
        list={controller.blindBoxList}
        renderRow={(record, index) => (
          <BlindBoxRecordRow key={record.id} record={record} index={index} copy={copy} open={() => controller.openBlindBoxRecord(record)} />
        )}
      />
    );
  }
  const list = controller.listOf(tab.machineType);
  // A tab whose machine type has no list draws nothing.
  if (!list) return null;
  // One set of actions serves all rows of the tab. The two detail methods are passed as bare
  // references, so they must work when called without the controller in front of them.
  const actions: RecordRowActions = {
    copy,
    openDetail: controller.openRecordDetail,
    openGameplayDetail: controller.openGameplayDetail,
    // The void operator drops the result: the row neither waits for the appeal to open nor learns
    // how it ended.
    openAppeal: (record, machineType) => void controller.openAppealForRecord(record, machineType),
  };
  return (
    <RecordListView
      list={list}
      testId={`record-tab-${tab.machineType}`}
      renderRow={(record, index) => <GameRecordRow key={record.id} record={record} index={index} machineType={tab.machineType} actions={actions} />}
    />
  );
});

/** The player's games, one tab per machine kind, under the appeal rule. */
export const GameRecordPage = observer(function GameRecordPage() {
  const controller = useController(GameRecordsController);
  let body;
  // Readiness is tested before the number of tabs. In the other order, an empty tab array that is
  // still being loaded would show as "no records".
  if (!controller.tabsReady) body = <PlaceholderView type={PlaceholderType.loading} alignment="topCenter" topPadding={100} />;
  else if (controller.tabs.length === 0) body = <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('no_records')} alignment="topCenter" topPadding={100} />;
  else
    body = (
      <RecordTabsView
        tabs={controller.tabs}
        tabIndex={controller.tabIndex}
        onSelect={controller.selectTab}
        sideInset={32}
        scrollFromSix
        renderTab={(tab) => <RecordTabPage controller={controller} tab={tab} />}
      />
    );
  return (
    <div className="records-page" data-testid="game-record-page">
      <ShellAppBar title={translateKey('center_game_record')} background="#FFFFFF" />
      <AppealRuleBanner onOpenList={controller.openAppealList} />
      <div className="records-page__tabs">{body}</div>
    </div>
  );
});
