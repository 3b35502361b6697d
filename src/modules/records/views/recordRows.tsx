/*
 * Draws the list rows for game records, blind-box draws and the record chooser. The rows share one
 * layout of picture, order number with copy icon, title and time, and differ in what a tap does
 * and what stands at the right end. Outcome texts and the state of the appeal button come from
 * recordRules, while every action is a callback from the page. Controls inside a tappable row stop
 * the click from bubbling, so that one tap causes one action.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../core/ui/assetUrl';
import type { TranslationKey } from '../../../i18n/translationKey';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import { joinWords } from '../../../i18n/joinWords';
import type { BlindBoxDrawRecord, FetchRecord } from '../entities';
import { appealButtonState, listTimeText, MachineType, recordOutcome, selectOutcome } from '../recordRules';
import { CopyIcon, ProductPicture, StatusText } from './recordParts';

/** What a records row does when tapped. */
export interface RecordRowActions {
  copy(text: string): void;
  openDetail(record: FetchRecord, machineType: number): void;
  /**
   * Called from the outcome text of a gameplay row, which takes the place of a tap on the whole
   * row.
   */
  openGameplayDetail(record: FetchRecord): void;
  openAppeal(record: FetchRecord, machineType: number): void;
}

function PushCoinAmounts({ record }: { record: FetchRecord }) {
  return (
    <div className="record-row__amounts">
      <span>
        {translateKey('game_record_push_coins_cost')} <b>{record.spentCoins}</b> {translateKey('search_gold')}
      </span>
      <span>
        {translateKey('game_record_push_coins_get')} <b>{record.redeemTicket}</b> {translateKey('center_lottery_title')}
      </span>
    </div>
  );
}

function DetailLink({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="record-row__link"
      onClick={(event) => {
        // The link lies inside a row with its own tap, which would otherwise run as well: in the
        // chooser, looking at the details would also choose the record.
        event.stopPropagation();
        onTap();
      }}
    >
      {translateKey('vip_record_title')}
      <img src={assetUrl('assets/images/svg/center_arrow_black.svg')} alt="" width={6} height={10} />
    </button>
  );
}

/**
 * Takes only the two visible states; the row leaves out the button altogether when there is no
 * state.
 */
function appealLabelKey(state: 'appeal' | 'appealed'): TranslationKey {
  return state === 'appealed' ? 'appeal_status_appealed' : 'device_appeal';
}

/** One game of a machine-kind tab. */
export const GameRecordRow = observer(function GameRecordRow({
  record,
  index,
  machineType,
  actions,
}: {
  record: FetchRecord;
  index: number;
  machineType: number;
  actions: RecordRowActions;
}) {
  // May be empty, and the row then shows no outcome. The machine type is needed since the same
  // record fields are read by kind.
  const outcome = recordOutcome(record, machineType);
  const appeal = appealButtonState(record, machineType);
  // A push-coins row does not react to a tap. Gameplay rows are excluded too, further down,
  // because their detail opens from the outcome text.
  const tappable = machineType !== MachineType.pushCoins;
  // The tag is limited to these three kinds; a guaranteed record of another kind gets no tag even
  // though the flag is set.
  const guaranteedTag = record.guaranteed && (machineType === MachineType.dolls || machineType === MachineType.scraper || machineType === MachineType.blowBall);
  // Without a reported game result there is no gameplay detail to open, so the outcome text then
  // stays plain text.
  const gameplayTap = machineType === MachineType.gameplay && record.diceDetail?.gameResult !== undefined;
  // The first row keeps 8 pixels above it and each later one 24. The detail link depends on
  // hasScraper alone, not on the machine type, so it can offer the detail even on a row that has
  // no tap of its own.
  return (
    <div
      className={`record-row${machineType === MachineType.pushCoins ? ' record-row--bottom' : ''}`}
      data-testid="game-record-row"
      data-record-id={record.id}
      style={{ marginTop: index === 0 ? 8 : 24 }}
      onClick={tappable && machineType !== MachineType.gameplay ? () => actions.openDetail(record, machineType) : undefined}
    >
      <ProductPicture url={record.productImageUrl} />
      <div className="record-row__column">
        <div className="record-row__line">
          <span className="record-row__order">{translateKeyWithArgs('screenshot_order_no', [record.redeemNo])}</span>
          <CopyIcon onCopy={() => actions.copy(record.redeemNo)} />
          {record.hasScraper && <DetailLink onTap={() => actions.openDetail(record, machineType)} />}
          <span className="record-row__spacer" />
          {outcome && (
            <span
              onClick={
                gameplayTap
                  ? (event) => {
                      // The gameplay row has no click handler itself, so this keeps the tap from
                      // any handler further out.
                      event.stopPropagation();
                      actions.openGameplayDetail(record);
                    }
                  : undefined
              }
            >
              <StatusText text={outcome} />
            </span>
          )}
        </div>
        <div className="record-row__line record-row__line--bottom">
          <div className="record-row__texts">
            <span className="record-row__title">{record.productTitle}</span>
            <span className="record-row__time">{listTimeText(record.createTime)}</span>
          </div>
          <div className="record-row__ends">
            {appeal && (
              <button
                type="button"
                data-testid="record-appeal"
                data-state={appeal}
                className={`record-appeal${appeal === 'appealed' ? ' record-appeal--done' : ''}`}
                onClick={(event) => {
                  // The appeal button stays clickable in both states and passes the record on
                  // either way. Stopping the click keeps the detail from opening along with the
                  // appeal.
                  event.stopPropagation();
                  actions.openAppeal(record, machineType);
                }}
              >
                {translateKey(appealLabelKey(appeal))}
              </button>
            )}
            {guaranteedTag && <span className="record-row__guaranteed">{translateKey('game_record_detail_status_guaranteed')}</span>}
            {machineType === MachineType.pushCoins && <PushCoinAmounts record={record} />}
          </div>
        </div>
      </div>
    </div>
  );
});

/** One draw of the blind-box tab. */
export function BlindBoxRecordRow({ record, index, copy, open }: { record: BlindBoxDrawRecord; index: number; copy: (text: string) => void; open: () => void }) {
  // The period is added only for type 4 with a number above 0. A draw of that type with period 0,
  // or of any other type, keeps the bare product title.
  const title =
    record.blindBoxType === 4 && record.periodNo > 0
      ? `${record.productTitle}-${translateKeyWithArgs('blind_box_period', [String(record.periodNo)])}`
      : record.productTitle;
  // The whole row opens the draw through a callback without arguments, so the caller has to bind
  // the record. The copy icon stops its own click and does not trigger it.
  return (
    <div className="record-row" data-testid="blind-box-record-row" style={{ marginTop: index === 0 ? 8 : 24 }} onClick={open}>
      <ProductPicture url={record.productImageUrl} />
      <div className="record-row__column">
        <div className="record-row__line">
          <span className="record-row__order">{translateKeyWithArgs('screenshot_order_no', [record.orderNo])}</span>
          <CopyIcon onCopy={() => copy(record.orderNo)} />
          <span className="record-row__spacer" />
          <span className="record-status" style={{ color: '#00C9FF' }}>{joinWords(record.drawCount, translateKey('blind_box_draws'))}</span>
        </div>
        <div className="record-row__line record-row__line--bottom">
          <div className="record-row__texts">
            <span className="record-row__title">{title}</span>
            <span className="record-row__time">{listTimeText(record.createTime)}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** One game of the record chooser; an appealed game is dimmed and cannot be chosen. */
export function SelectableRecordRow({
  record,
  index,
  machineType,
  copy,
  openDetail,
  choose,
}: {
  record: FetchRecord;
  index: number;
  machineType: number;
  copy: (text: string) => void;
  openDetail: () => void;
  choose: () => void;
}) {
  // The chooser has its own outcome rule, separate from the recordOutcome used by the game list,
  // so a change to one does not carry over to the other.
  const outcome = selectOutcome(record, machineType);
  // One flag drives the dimmed look, the missing tap and the "appealed" label, which keeps the
  // three in step.
  const dimmed = record.hasAppeal;
  // Only the row's own tap is removed for an appealed game. Its copy icon and detail link have
  // their own handlers and keep working, so the record can still be looked up.
  return (
    <div
      className={`record-row${dimmed ? ' record-row--dimmed' : ''}`}
      data-testid="selectable-record-row"
      data-record-id={record.id}
      style={{ marginTop: index === 0 ? 8 : 24 }}
      onClick={dimmed ? undefined : choose}
    >
      <ProductPicture url={record.productImageUrl} dimmed={dimmed} />
      <div className="record-row__column">
        <div className="record-row__line">
          <span className="record-row__order">{translateKeyWithArgs('screenshot_order_no', [record.redeemNo])}</span>
          <CopyIcon onCopy={() => copy(record.redeemNo)} />
          <DetailLink onTap={openDetail} />
          <span className="record-row__spacer" />
          {outcome && <StatusText text={outcome} />}
          {machineType === MachineType.pushCoins && <PushCoinAmounts record={record} />}
        </div>
        <div className="record-row__line record-row__line--bottom">
          <div className="record-row__texts">
            <span className="record-row__title">{record.productTitle}</span>
            <span className="record-row__time">{listTimeText(record.createTime)}</span>
          </div>
          {dimmed && <span className="record-appeal record-appeal--done">{translateKey('appeal_status_appealed')}</span>}
        </div>
      </div>
    </div>
  );
}
