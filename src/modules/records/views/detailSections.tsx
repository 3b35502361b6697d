/*
 * Draws the part of a record's detail card that depends on the kind of game. DetailKindSections
 * asks detailKind for the kind and hands the record to the matching rows component, while the
 * decisions about results, colours and texts come from recordRules. The pieces share DetailRow for
 * a labelled line, ResultValue for a coloured result and ScreenshotRow for the thumbnails. The
 * controller supplies what lies outside the record, such as the scraper award, the route
 * arguments, saving an image and opening a linked record.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { NetImage } from '../../../common/ui/NetImage';
import { momentText } from '../../../core/ui/dateFormats';
import { translateKey } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/translationKey';
import type { GameRecordDetailController } from '../controllers/GameRecordDetailController';
import type { FetchRecordDetail, ScraperAward } from '../entities';
import {
  blowBallDetailResult,
  blowBallPrizeImage,
  blowBallPrizeText,
  clawCatchResult,
  detailKind,
  formatHitHoles,
  formatRecordTime,
  gameplayPrizeText,
  isBlindBoxChanceDrawn,
  isWinningRecord,
  recordColors,
  reviewResult,
  scraperCatchResult,
  screenshotUrlsOf,
} from '../recordRules';
import { showScreenshotViewer } from './ScreenshotViewer';

/**
 * The default look of a value. Children inherit it, so a plain text or span stays grey, while
 * ResultValue sets its own colour and weight on top.
 */
const valueStyle: CSSProperties = { color: recordColors.valueGrey, fontSize: 14, fontWeight: 400 };

/** A labelled row of the detail card: the label and ":" on the left, the value right-aligned. */
export function DetailRow({ labelKey, children, marker = false, alignTop = false, testId }: { labelKey: TranslationKey; children: ReactNode; marker?: boolean; alignTop?: boolean; testId?: string }) {
  return (
    <div className="detail-row" data-testid={testId} style={{ alignItems: alignTop ? 'flex-start' : 'center' }}>
      {marker && <span className="detail-row__marker" />}
      <span className="detail-row__label">{`${translateKey(labelKey)}:`}</span>
      <div className="detail-row__value" style={valueStyle}>
        {children}
      </div>
    </div>
  );
}

function ResultValue({ keys, color, testId = 'detail-result' }: { keys: TranslationKey[]; color: string; testId?: string }) {
  // The first key is the main text and each further key follows in its own parentheses, so two
  // keys that translate to A and B give "A(B)". The list must hold at least one key, since the
  // first is translated without a check.
  const [first, ...rest] = keys;
  const text = translateKey(first) + rest.map((key) => `(${translateKey(key)})`).join('');
  return (
    <span data-testid={testId} style={{ color, fontWeight: 700 }}>
      {text}
    </span>
  );
}

function Divider() {
  return <div className="detail-divider" />;
}

/** The screenshot strip: the thumbnails open the viewer. */
function ScreenshotRow({ controller }: { controller: GameRecordDetailController }) {
  // The URLs are read from the controller's detail, not from a prop, so this row follows whatever
  // record the controller currently holds.
  const urls = screenshotUrlsOf(controller.detail);
  // Without screenshots the whole row goes, label included, so callers can place it without
  // checking first.
  if (urls.length === 0) return null;
  return (
    <DetailRow labelKey="game_record_detail_screenshot_list" testId="detail-screenshots">
      <div className="detail-thumbs">
        {urls.map((url, index) => (
          <button
            key={`${url}-${index}`}
            type="button"
            className="detail-thumb"
            data-testid="detail-screenshot"
            onClick={() => showScreenshotViewer(url, (shown) => void controller.saveNetworkImage(shown))}
          >
            <NetImage url={url} width={36} height={36} borderRadius={6} fit="cover" fadeInMs={500} fadeOutMs={1000} />
          </button>
        ))}
      </div>
    </DetailRow>
  );
}

function ReviewSection({ detail, controller }: { detail: FetchRecordDetail; controller: GameRecordDetailController }) {
  // Empty entries are dropped before the length is tested below. A list of only empty strings
  // therefore hides the whole attachment block instead of showing a title over blank thumbnails.
  const attachments = detail.reviewAttachmentList.filter((url) => url !== '');
  // The three blocks are independent of each other: a missing check time, description or
  // attachment list removes only its own block. The divider belongs to the check time, so a
  // description without a check time follows the rows above directly.
  return (
    <>
      {detail.checkTime && (
        <>
          <Divider />
          <DetailRow labelKey="record_review_check_time" marker>
            {formatRecordTime(detail.checkTime)}
          </DetailRow>
        </>
      )}
      {detail.reviewDescription && (
        <div className="detail-block">
          <div className="detail-block__title">
            <span className="detail-row__marker" />
            {`${translateKey('record_review_description')}:`}
          </div>
          <div className="detail-block__box">{detail.reviewDescription}</div>
        </div>
      )}
      {attachments.length > 0 && (
        <div className="detail-block">
          <div className="detail-block__title">
            <span className="detail-row__marker" />
            {`${translateKey('record_review_attachment')}:`}
          </div>
          <div className="detail-attachments">
            {attachments.map((url, index) => (
              <button key={`${url}-${index}`} type="button" className="detail-thumb" onClick={() => showScreenshotViewer(url, (shown) => void controller.saveNetworkImage(shown))}>
                <NetImage url={url} width={80} height={80} borderRadius={6} fit="cover" />
              </button>
            ))}
          </div>
        </div>
      )}
    </>
  );
}

/**
 * Picks the scrape time to show. The time in the record wins, then the time in the separately held
 * award, and "-" stands for neither.
 */
function scraperAwardTime(detail: FetchRecordDetail, award: ScraperAward | undefined): string {
  if (detail.scraperAwardTime) return formatRecordTime(detail.scraperAwardTime);
  // An award time below 1 counts as unset, so an award with time 0 gives "-" and not the moment at
  // zero.
  return award && award.awardTime >= 1 ? momentText(award.awardTime) : '-';
}

function ScraperRows({ controller, detail }: { controller: GameRecordDetailController; detail: FetchRecordDetail }) {
  // The scrape time and scrape result rows appear only for a winning record; the catch result
  // between them is shown either way.
  const won = isWinningRecord(detail);
  // The award may be undefined, for example when the controller got none. The result row then
  // shows the no-winning text, as it also does for an award level below 1.
  const award = controller.scraperAward;
  const args = controller.args;
  // Each compensation value comes from the record first, then from the route arguments, then falls
  // to an empty string. Because ?? skips only null and undefined, an empty string in the record is
  // kept and hides a value from the arguments.
  const compensationTime = detail.compensationScraperAwardTime ?? args.compensationScraperAwardTime ?? '';
  const compensationResult = detail.compensationScraperResult ?? args.compensationScraperResult ?? '';
  const compensationImage = detail.compensationScraperAwardImageUrl ?? args.compensationScraperAwardImageUrl ?? '';
  // The compensation time row appears when either the time or the result is known, while the
  // result row needs the result itself. A time alone thus gives one row; a result alone gives
  // both, the time row being formatted from an empty string.
  return (
    <>
      {won && <DetailRow labelKey="game_record_detail_scraper_time">{scraperAwardTime(detail, award)}</DetailRow>}
      <DetailRow labelKey="game_record_detail_catch_result">
        <span data-testid="detail-result">{translateKey(scraperCatchResult(detail))}</span>
      </DetailRow>
      {won && (
        <DetailRow labelKey="game_record_detail_scraper_result">
          {award && award.awardLevel >= 1 ? (
            <span className="detail-prize">
              <span className="detail-prize__text">{`${award.awardName}-${award.awardProductTitle}`}</span>
              <NetImage url={award.awardImageUrl} width={36} height={36} borderRadius={6} fit="cover" />
            </span>
          ) : (
            translateKey('game_record_detail_scraper_no_winning')
          )}
        </DetailRow>
      )}
      <ScreenshotRow controller={controller} />
      {(compensationTime !== '' || compensationResult !== '') && (
        <>
          <Divider />
          <DetailRow labelKey="game_record_detail_compensation_scraper_time">{formatRecordTime(compensationTime, '')}</DetailRow>
        </>
      )}
      {compensationResult !== '' && (
        <DetailRow labelKey="game_record_detail_compensation_scraper_result">
          <span className="detail-prize">
            <span className="detail-prize__text">{compensationResult}</span>
            <NetImage url={compensationImage} width={72} height={72} borderRadius={12} fit="cover" />
          </span>
        </DetailRow>
      )}
    </>
  );
}

function BlowBallRows({ detail }: { detail: FetchRecordDetail }) {
  // One rule supplies both the text key and the colour, so the two cannot drift apart here.
  const result = blowBallDetailResult(detail);
  // The holes row stays in place without blow-ball data and shows an empty value. The prize row is
  // left out for an empty list, and its label moves to the top once there are two or more prizes,
  // to stand beside the first one.
  return (
    <>
      <DetailRow labelKey="blow_ball_record_detail_hit_holes">{detail.blowBall ? formatHitHoles(detail.blowBall.hitHoles) : ''}</DetailRow>
      <DetailRow labelKey="blow_ball_record_detail_game_result">
        <ResultValue keys={[result.key]} color={result.color} />
      </DetailRow>
      {detail.awardPrizeList.length > 0 && (
        <DetailRow labelKey="blow_ball_record_detail_awarded_prizes" alignTop={detail.awardPrizeList.length > 1}>
          <div className="detail-prizes">
            {detail.awardPrizeList.map((award, index) => (
              <span key={index} className="detail-prize">
                <span className="detail-prize__text">{blowBallPrizeText(award)}</span>
                <NetImage url={blowBallPrizeImage(award)} width={72} height={72} borderRadius={12} fit="cover" />
              </span>
            ))}
          </div>
        </DetailRow>
      )}
    </>
  );
}

function GameplayRows({ controller, detail }: { controller: GameRecordDetailController; detail: FetchRecordDetail }) {
  // Undefined when the record has no dice detail; the choice below then falls through to "not
  // reported".
  const gameResult = detail.diceDetail?.gameResult;
  // Only the three known results have a text of their own. Any other value, a missing one
  // included, reads as not reported, so a new result value needs its own branch here.
  const resultKey: TranslationKey =
    gameResult === 'WIN'
      ? 'game_record_gameplay_status_won'
      : gameResult === 'NOT_WIN'
        ? 'record_review_status_not_caught'
        : gameResult === 'PENDING_REVIEW'
          ? 'record_review_status_pending'
          : 'game_record_gameplay_status_not_reported';
  const prizes = detail.diceDetail?.winningPrizeList ?? [];
  // A pending result hides the check time even if the record has one. A null, undefined or empty
  // time counts as absent.
  const showCheck = gameResult !== 'PENDING_REVIEW' && (detail.checkTime ?? '') !== '';
  // The grant time row follows the win alone and does not look at whether grantTime is set;
  // formatRecordTime receives the value as it is.
  const showGrant = gameResult === 'WIN';
  // True when at least one row follows the screenshots, so that the divider never ends the card. A
  // NOT_WIN game with an empty check time and no prizes gives false and stops after the
  // screenshots.
  const block = showCheck || showGrant || prizes.length > 0;
  return (
    <>
      <DetailRow labelKey="blow_ball_record_detail_game_result">
        <ResultValue keys={[resultKey]} color={gameResult === 'WIN' ? recordColors.blue : recordColors.valueGrey} />
      </DetailRow>
      <ScreenshotRow controller={controller} />
      {block && <Divider />}
      {showCheck && (
        <DetailRow labelKey="record_review_check_time" marker>
          {formatRecordTime(detail.checkTime)}
        </DetailRow>
      )}
      {showGrant && (
        <DetailRow labelKey="game_record_detail_award_grant_time" marker>
          {formatRecordTime(detail.grantTime)}
        </DetailRow>
      )}
      {prizes.length > 0 && (
        <DetailRow labelKey="blow_ball_record_detail_awarded_prizes" marker alignTop={prizes.length > 1}>
          <div className="detail-prizes">
            {prizes.map((prize, index) => (
              <span key={index} className="detail-prize">
                <span className="detail-prize__text">{gameplayPrizeText(prize.productTitle, prize.amount)}</span>
                <NetImage url={prize.productImageUrl} width={72} height={72} borderRadius={12} fit="cover" />
              </span>
            ))}
          </div>
        </DetailRow>
      )}
    </>
  );
}

/** The blind-box chance a caught game earned: when it was drawn (or that it was not), and the draw's record. */
function BlindBoxRows({ controller, detail }: { controller: GameRecordDetailController; detail: FetchRecordDetail }) {
  // Both conditions are needed: a play type of 3 and a winning record. For other records nothing
  // is drawn, so the caller can place these rows unconditionally.
  if (detail.playType !== 3 || !isWinningRecord(detail)) return null;
  // Whether the chance was drawn is decided by the rule, not by the time below. It switches both
  // the text of the first row and the presence of the link to the draw's record.
  const drawn = isBlindBoxChanceDrawn(detail);
  // The 0 only fills the type when no time came; the value is shown only in the drawn case.
  const drawTime = detail.blindBoxDrawTime ?? 0;
  return (
    <>
      <Divider />
      <DetailRow labelKey="record_blind_box_draw_time" testId="detail-blind-box-time">
        {drawn ? momentText(drawTime) : translateKey('record_blind_box_not_draw')}
      </DetailRow>
      {drawn && (
        <DetailRow labelKey="record_blind_box_linked" testId="detail-blind-box-record">
          <button type="button" className="detail-link" onClick={controller.openBlindBoxRecordDetail}>
            {detail.blindBoxDrawOrderNo || '-'} {translateKey('home_detail')}
          </button>
        </DetailRow>
      )}
    </>
  );
}

/** The detail card's body after its common rows, by the kind of the record. */
export const DetailKindSections = observer(function DetailKindSections({ controller, detail }: { controller: GameRecordDetailController; detail: FetchRecordDetail }) {
  // The kind depends on the controller's machine type as well as on the record, so the same detail
  // can be laid out differently when it is opened for another machine.
  const kind = detailKind(detail, controller.machineType);
  switch (kind) {
    case 'scraper':
      return <ScraperRows controller={controller} detail={detail} />;
    case 'blowBall':
      // BlowBallRows has no screenshot strip, so it is added here. ScraperRows and GameplayRows
      // place the strip among their own rows; adding it for them too would show the screenshots
      // twice.
      return (
        <>
          <BlowBallRows detail={detail} />
          <ScreenshotRow controller={controller} />
        </>
      );
    case 'gameplay':
      return <GameplayRows controller={controller} detail={detail} />;
    case 'review': {
      // The result looks only at the review status. The screenshots come before the review data,
      // and with neither present the card holds just the result row.
      const result = reviewResult(detail.reviewStatus);
      return (
        <>
          <DetailRow labelKey="game_record_detail_catch_result">
            <ResultValue keys={result.keys} color={result.color} />
          </DetailRow>
          <ScreenshotRow controller={controller} />
          <ReviewSection detail={detail} controller={controller} />
        </>
      );
    }
    // Every remaining kind is drawn as a claw game. BlindBoxRows may render nothing here, in which
    // case the screenshots follow the result directly.
    default: {
      const result = clawCatchResult(detail);
      return (
        <>
          <DetailRow labelKey="game_record_detail_catch_result">
            <ResultValue keys={result.keys} color={result.color} />
          </DetailRow>
          <BlindBoxRows controller={controller} detail={detail} />
          <ScreenshotRow controller={controller} />
        </>
      );
    }
  }
});
