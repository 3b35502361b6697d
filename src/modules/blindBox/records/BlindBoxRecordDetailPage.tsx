/*
 * Renders one draw record from the controller that the route's binding has registered, and holds
 * no state of its own. As an observer component it renders again when the observable values it
 * read change, so the card follows the load without any effect here. While the request is loading,
 * a placeholder stands in for the card; afterwards the card is shown whether or not a record
 * arrived. Merging prizes and composing the prize and time texts is left to the pure functions of
 * the record rules, which run on each render.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PlaceholderType } from '../../../common/entities/enums';
import { assetUrl } from '../../../core/ui/assetUrl';
import { PlaceholderView } from '../../../core/ui/listStates/PlaceholderView';
import { NetImage } from '../../../common/ui/NetImage';
import { useController } from '../../../core/routes/pageHooks';
import { appServices } from '../../../core/app/AppServices';
import { ShellAppBar } from '../../../core/routes/ShellAppBar';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import { joinWords } from '../../../i18n/joinWords';
import type { TranslationKey } from '../../../i18n/translationKey';
import { copyTextWithToast } from '../../../common/ui/copyText';
import { BlindBoxRecordDetailController } from './BlindBoxRecordDetailController';
import { drawPrizeLineText, drawTimeText, groupDrawPrizes } from './recordRules';
import './blindBoxRecordDetail.css';

/**
 * Takes a translation key rather than ready text, so the label is looked up at each render. The
 * value side accepts plain text as well as elements, which is how the order row adds its copy
 * button. Without a `testId`, React leaves the attribute out.
 */
function LabelRow({ label, children, testId }: { label: TranslationKey; children: ReactNode; testId?: string }) {
  return (
    <div className="bb-record-row" data-testid={testId}>
      <span className="bb-record-row__label">{translateKey(label)}</span>
      <div className="bb-record-row__value">{children}</div>
    </div>
  );
}

/** One blind-box draw of the player: the box and its period, the order, the time, the count and the merged prizes. */
export const BlindBoxRecordDetailPage = observer(function BlindBoxRecordDetailPage() {
  const controller = useController(BlindBoxRecordDetailController);
  // Stays undefined while the first load runs and also after a failed one, hence the fallbacks on
  // each field below.
  const record = controller.record;
  // A missing record counts as no prizes, so the result row shows its "no draw result" text. Three
  // prizes with the keys a, b, a give two lines, a with count 2 and b with count 1.
  const groups = groupDrawPrizes(record?.itemList ?? []);
  const orderNo = record?.orderNo ?? '';
  // The period is added from 1 upwards: title "box" with period 3 gives "box-" and the translated
  // period text for 3, while period 0 gives just "box". Without a record the title is empty.
  const title = record && record.periodNo >= 1 ? `${record.productTitle}-${translateKeyWithArgs('blind_box_period', [String(record.periodNo)])}` : (record?.productTitle ?? '');
  // After a failed load the same card appears with an empty title and order number, an empty time
  // (moment 0) and a count of 0; the reason was already toasted by the loader.
  return (
    <div className="bb-record-page" data-testid="blind-box-record-detail">
      <ShellAppBar title={translateKey('blind_box_record_detail_title')} background="#F8F8F8" />
      {controller.request.isLoading ? (
        <PlaceholderView type={PlaceholderType.loading} />
      ) : (
        <div className="bb-record-scroll">
          <div className="bb-record-card">
            <div className="bb-record-head">
              <NetImage url={record?.productImageUrl ?? ''} width={80} height={80} borderRadius={8} fit="cover" />
              <span className="bb-record-head__title" data-testid="record-box-title">
                {title}
              </span>
            </div>
            <LabelRow label="blind_box_order_no">
              <span className="bb-record-row__text bb-record-row__text--two">{orderNo}</span>
              <button
                type="button"
                className="bb-record-copy"
                aria-label={translateKey('blind_box_order_no')}
                data-testid="record-copy"
                onClick={() => {
                  // With no order number the click does nothing, so neither an empty copy nor its
                  // toast can happen.
                  if (orderNo) void copyTextWithToast(orderNo, (text) => appServices().showToast(text));
                }}
              >
                <img src={assetUrl('assets/images/svg/copy_primary.svg')} alt="" width={16} height={16} />
              </button>
            </LabelRow>
            <LabelRow label="blind_box_draw_time">{drawTimeText(record?.createTime ?? 0)}</LabelRow>
            <LabelRow label="blind_box_draw_count_label">{joinWords(record?.drawCount ?? 0, translateKey('blind_box_draws'))}</LabelRow>
            <LabelRow label="blind_box_draw_result_label" testId="record-prizes">
              {groups.length === 0 ? (
                translateKey('blind_box_no_draw_result')
              ) : (
                <div className="bb-record-prizes">
                  {groups.map((group, index) => (
                    <div className="bb-record-prize" key={`${group.prize.prizeKey}-${index}`} data-testid="record-prize">
                      <span className="bb-record-prize__text">{drawPrizeLineText(group.prize, group.count)}</span>
                      {group.prize.imageUrl ? (
                        <NetImage url={group.prize.imageUrl} width={36} height={36} borderRadius={6} fit="cover" />
                      ) : (
                        <span className="bb-record-prize__blank" aria-hidden>
                          <svg width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="#888888" strokeWidth="1.4">
                            <rect x="1.5" y="2.5" width="13" height="11" rx="1.5" />
                            <circle cx="5.5" cy="6.5" r="1.3" />
                            <path d="M2 12.5l4-4 3 3 2-2 3.5 3.5" />
                          </svg>
                        </span>
                      )}
                    </div>
                  ))}
                </div>
              )}
            </LabelRow>
          </div>
        </div>
      )}
    </div>
  );
});
