/*
 * Shows one compensation record and offers the action it still allows. The page asks its
 * controller to load the record, then draws a spinner, an empty view or the record card, depending
 * on what the controller holds. The card and the buttons read the same observable controller, so a
 * reload started after a scratch or a room visit redraws both. Compensation type 2 is handled as a
 * restored board to play in the room; other types are handled as a scratch chance.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildNoContentView } from '../../../core/ui/listStates/listStateViews';
import { useController } from '../../../core/routes/pageHooks';
import { ShellAppBar } from '../../../core/routes/ShellAppBar';
import { translateKey } from '../../../i18n/translate';
import { HighlightedText } from './BoardView';
import { CompensationDetailController } from './CompensationDetailController';
import type { CompensationRecordDetail } from './scraperEntities';
import { formatDateTime } from '../../../core/ui/dateFormats';
import { compensationDeadline, deadlineText, parseExpiry } from './scraperRules';
import './compensationDetail.css';

/** One row of the record card: a label and its value pushed to the right. */
export function CompensationInfoRow({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  // The last row of a block drops its 12 px bottom margin, so that the space before a divider or
  // the card's end is left to what follows.
  return (
    <div className="compensation-row" style={{ marginBottom: last ? 0 : 12 }}>
      <span className="compensation-row__label">{label}</span>
      <span className="compensation-row__value">{value}</span>
    </div>
  );
}

/**
 * Gives the result text of the record. A missing result and a level below 1 both read as no win;
 * level 1 with name "A" and title "Mug" gives "A-Mug".
 */
function awardText(detail: CompensationRecordDetail): string {
  const award = detail.compensationScraperResult;
  if (!award || award.awardLevel < 1) return translateKey('game_record_detail_scraper_no_winning');
  return `${award.awardName}-${award.awardProductTitle}`;
}

const RecordCard = observer(function RecordCard({ page }: { page: CompensationDetailController }) {
  // The assertion holds because the page mounts this card only while a record is held, and the
  // controller never sets `detail` back to undefined: a failed reload keeps the old one.
  const detail = page.detail!;
  const restored = detail.compensationType === 2;
  // A start time of 0 or less leaves its row out.
  const startTime = parseExpiry(detail.sourceCreateTime);
  const award = detail.compensationScraperResult;
  // Without a result the whole result block is left out, and the automatic scratch row above
  // becomes the last one, with no margin. The block reads `award` without a further check because
  // this constant carries the undefined test; both must stay `const` for that narrowing to work.
  const showAward = award !== undefined && !(restored && !page.restoredBoardUsable);
  // Used for restored boards alone, and only when above 0; a scratch chance shows the tip without
  // a deadline.
  const deadline = compensationDeadline(detail);
  return (
    <div className="compensation-record" data-testid="compensation-record">
      <div className="compensation-record__title">{translateKey('compensation_record')}</div>
      <div className="compensation-divider" />
      {detail.productTitle !== '' && <CompensationInfoRow label={translateKey('compensation_game_product')} value={detail.productTitle} />}
      {detail.deviceCode !== '' && <CompensationInfoRow label={translateKey('compensation_machine_no')} value={detail.deviceCode} />}
      {detail.sourceRedeemNo !== '' && <CompensationInfoRow label={translateKey('compensation_game_record')} value={detail.sourceRedeemNo} />}
      {startTime > 0 && <CompensationInfoRow label={translateKey('compensation_game_start_time')} value={formatDateTime(startTime)} />}
      <CompensationInfoRow
        label={translateKey('compensation_auto_scraper')}
        value={detail.sourceScraperResult || translateKey('game_record_detail_scraper_no_winning')}
        last={!showAward}
      />
      {showAward && (
        <>
          <div className="compensation-divider" />
          {award.awardTime >= 1 && <CompensationInfoRow label={translateKey('compensation_scraper_time')} value={formatDateTime(award.awardTime)} />}
          <CompensationInfoRow label={translateKey('compensation_scraper_result')} value={awardText(detail)} last />
        </>
      )}
      {(restored || page.scratchChanceUsable) && (
        <>
          <div className="compensation-divider" />
          <div className="compensation-record__tip">{translateKey('compensation_board_tip')}</div>
          {restored && deadline > 0 && (
            <div className="compensation-record__deadline" data-testid="compensation-deadline">
              <HighlightedText text={deadlineText('compensation_board_expire_tip', deadline, detail.scraperInfo?.autoStopTypeName ?? '')} />
            </div>
          )}
        </>
      )}
    </div>
  );
});

/** The compensation record: where it comes from, what it grants and the action that uses it. */
export const CompensationDetailPage = observer(function CompensationDetailPage() {
  const page = useController(CompensationDetailController);
  // Loads once per controller instance; later reloads come from the controller itself, after a
  // scratch or on return from the room.
  useEffect(() => {
    void page.loadCompensationDetail();
  }, [page]);
  const detail = page.detail;
  let body;
  // The spinner is for the first load only. During a reload the held record stays on screen, so
  // the card does not flicker away.
  if (page.request.isLoading && !detail) {
    body = (
      <div className="compensation-page__loading">
        <SpinLoading />
      </div>
    );
  } else if (!detail) {
    // Reached when a load ended without a record, for example after a request error whose message
    // the controller has already shown as a toast.
    body = buildNoContentView({ text: translateKey('no_data'), alignment: 'topCenter', topPadding: 100 });
  } else {
    const restored = detail.compensationType === 2;
    // A restored board that can't be used any more gets a "finished" label in place of its button,
    // while a spent scratch chance gets nothing. `goScratchCompensation` can be passed unwrapped
    // because the controller binds its methods.
    body = (
      <div className="compensation-page__scroll">
        <div className="compensation-banner">
          <div className="compensation-banner__title">{translateKey(restored ? 'compensation_banner_restore_board' : 'compensation_banner_scratch_chance')}</div>
          {page.createTime >= 1 && <div className="compensation-banner__time">{formatDateTime(page.createTime)}</div>}
          <RecordCard page={page} />
        </div>
        {restored &&
          (page.restoredBoardUsable ? (
            <button type="button" className="compensation-action" data-testid="compensation-go-game" onClick={() => void page.goPlayCompensation()}>
              {translateKey('compensation_go_game')}
            </button>
          ) : (
            <div className="compensation-action compensation-action--finished" data-testid="compensation-finished">
              {translateKey('compensation_finished')}
            </div>
          ))}
        {!restored && page.scratchChanceUsable && (
          <button type="button" className="compensation-action" data-testid="compensation-go-scratch" onClick={page.goScratchCompensation}>
            {translateKey('compensation_go_scratch')}
          </button>
        )}
      </div>
    );
  }
  return (
    <div className="compensation-page" data-testid="compensation-page">
      <ShellAppBar title={translateKey('message_title_system')} />
      {body}
    </div>
  );
});
