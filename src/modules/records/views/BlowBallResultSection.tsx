/*
 * Renders the result part of a blow-ball game's message from the message text and a record that
 * may still be undefined. The rules in `recordRules` turn the record's raw values into text,
 * colours and image addresses, while `LabelRow` gives the labelled lines one layout. As an
 * observer, the section renders again when observable record fields it read change.
 */
import { observer } from 'mobx-react-lite';
import { NetImage } from '../../../common/ui/NetImage';
import { translateKey } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/translationKey';
import type { ReactNode } from 'react';
import type { FetchRecordDetail } from '../entities';
import { blowBallPrizeImage, blowBallPrizeText, blowBallResultOfType, formatHitHoles, formatRecordTime } from '../recordRules';
import '../records.css';

function LabelRow({ labelKey, children }: { labelKey: TranslationKey; children: ReactNode }) {
  return (
    <div className="blow-ball-section__row">
      <span className="blow-ball-section__label">{translateKey(labelKey)}</span>
      <div className="blow-ball-section__value">{children}</div>
    </div>
  );
}

/** The body of a blow-ball game's message: its text, time, holes hit, result and the prizes awarded. */
export const BlowBallResultSection = observer(function BlowBallResultSection({ content, record }: { content: string; record: FetchRecordDetail | undefined }) {
  // Runs for an undefined record too, so `blowBallResultOfType` must answer a `key` and a `color`
  // even for an undefined type; the result row is drawn in every case.
  const result = blowBallResultOfType(record?.blowBall?.resultType);
  // A missing record or prize list counts as empty, which leaves out the whole prize row, label
  // included. Two awards give one row holding two pictures with their texts.
  const awards = record?.awardPrizeList ?? [];
  return (
    <div className="blow-ball-section" data-testid="blow-ball-result-section">
      <div className="blow-ball-section__content">{content}</div>
      <div className="blow-ball-section__time">{formatRecordTime(record?.createTime, '')}</div>
      <div className="blow-ball-section__divider" />
      <LabelRow labelKey="blow_ball_record_detail_hit_holes">{formatHitHoles(record?.blowBall?.hitHoles)}</LabelRow>
      <LabelRow labelKey="blow_ball_record_detail_game_result">
        <span style={{ color: result.color }}>{translateKey(result.key)}</span>
      </LabelRow>
      {awards.length > 0 && (
        <LabelRow labelKey="blow_ball_record_detail_awarded_prizes">
          <div className="detail-prizes">
            {awards.map((award, index) => (
              <span key={index} className="detail-prize">
                <NetImage url={blowBallPrizeImage(award)} width={72} height={72} borderRadius={12} fit="cover" />
                <span className="detail-prize__text">{blowBallPrizeText(award)}</span>
              </span>
            ))}
          </div>
        </LabelRow>
      )}
    </div>
  );
});
