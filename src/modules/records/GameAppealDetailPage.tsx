/*
 * Shows one appeal and the answer to it. The controller supplies the appeal and the reload
 * function; the page renders at once with empty texts and fills in when the appeal arrives. Each
 * labelled row is told whether it is shown, so fields without content leave no bare label behind.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { NetImage } from '../../common/ui/NetImage';
import { useController } from '../../core/routes/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';
import { GameAppealDetailController } from './controllers/GameAppealDetailController';
import { ProcessingStatus } from './GameAppealListPage';
import { listTimeText } from './recordRules';
import { AppealMediaGrid } from './views/appealMedia';
import './records.css';

/**
 * Hiding is decided here, but the children are built by the caller before this runs. They must
 * therefore cope with a missing appeal even when shown is false, which is why the page reads its
 * fields with `?.`.
 */
function AppealRow({ labelKey, children, shown }: { labelKey: TranslationKey; children: ReactNode; shown: boolean }) {
  if (!shown) return null;
  return (
    <div className="appeal-detail-row" data-testid="appeal-detail-row">
      <span className="appeal-detail-row__label">{translateKey(labelKey)}</span>
      <div className="appeal-detail-row__value">{children}</div>
    </div>
  );
}

/** One appeal with the operator's answer. */
export const GameAppealDetailPage = observer(function GameAppealDetailPage() {
  const controller = useController(GameAppealDetailController);
  // Undefined until the appeal has loaded, so everything below needs a fallback for that state.
  const appeal = controller.appeal;
  // The result description row holds notes and attachments together, so either is enough to show
  // it: empty notes with two attachments give true, empty notes with none give false. Testing the
  // notes alone would hide attachments sent without a text.
  const notesShown = (appeal?.processingNotes ?? '') !== '' || (appeal?.processingAttachments.length ?? 0) > 0;
  // The appeal time and status rows depend on the appeal being there, while the others depend on
  // their own field being non-empty. The attachment grid checks its length once more inside its
  // row, because that row may be shown for the notes alone and would otherwise carry an empty grid
  // with its margin.
  return (
    <div className="records-page" data-testid="game-appeal-detail-page">
      <ShellAppBar title={translateKey('appeal_record_detail')} background="#FFFFFF" />
      <div className="records-page__list">
        {buildRefreshList({
          onRefresh: controller.loadGameAppealDetail,
          background: '#FFFFFF',
          children: (
            <div className="appeal-detail">
              <div className="appeal-record">
                {appeal && <NetImage url={appeal.productImageUrl} width={64} height={64} borderRadius={12} fit="cover" />}
                <div className="appeal-record__column">
                  <span className="appeal-record__order">{translateKeyWithArgs('screenshot_order_no', [appeal?.redeemNo ?? ''])}</span>
                  <span className="appeal-record__title">{appeal?.productTitle ?? ''}</span>
                  <span className="appeal-record__time">{appeal ? listTimeText(appeal.gameRecordTime) : ''}</span>
                </div>
              </div>
              <AppealRow labelKey="appeal_record_detail_appeal_time" shown={appeal !== undefined}>
                {appeal ? listTimeText(appeal.appealCreateTime) : ''}
              </AppealRow>
              <AppealRow labelKey="appeal_record_detail_reason" shown={(appeal?.reasonDesc ?? '') !== ''}>
                {appeal?.reasonDesc}
              </AppealRow>
              <AppealRow labelKey="appeal_record_detail_problem_description" shown={(appeal?.problemDescription ?? '') !== ''}>
                {appeal?.problemDescription}
              </AppealRow>
              <AppealRow labelKey="appeal_record_detail_media" shown={(appeal?.media.length ?? 0) > 0}>
                <AppealMediaGrid urls={appeal?.media ?? []} testId="appeal-detail-media" />
              </AppealRow>
              <AppealRow labelKey="appeal_record_detail_status" shown={appeal !== undefined}>
                <ProcessingStatus status={appeal?.processingStatus} />
              </AppealRow>
              <AppealRow labelKey="appeal_record_detail_result" shown={(appeal?.processingResultDesc ?? '') !== ''}>
                {appeal?.processingResultDesc}
              </AppealRow>
              <AppealRow labelKey="appeal_record_detail_result_desc" shown={notesShown}>
                {appeal?.processingNotes}
                {(appeal?.processingAttachments.length ?? 0) > 0 && (
                  <div style={{ marginTop: 8 }}>
                    <AppealMediaGrid urls={appeal?.processingAttachments ?? []} />
                  </div>
                )}
              </AppealRow>
              <div style={{ height: 200 }} />
            </div>
          ),
        })}
      </div>
    </div>
  );
});
