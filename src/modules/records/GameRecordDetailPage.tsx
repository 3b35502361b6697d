/*
 * Shows one game record, with all its state held in a controller obtained from useController. The
 * component reads the controller's detail and request, and from them picks one of three bodies: a
 * load failure, a loading view or the detail card. Whichever it picks goes into the same page
 * frame, so the app bar stays in place throughout. As an observer, the component draws again when
 * observable values it has read change, with no effects or local state of its own.
 */
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { NetImage } from '../../common/ui/NetImage';
import { useController } from '../../core/routes/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { translateKey } from '../../i18n/translate';
import { copyText } from './copyText';
import { GameRecordDetailController } from './controllers/GameRecordDetailController';
import { formatRecordTime, MachineType } from './recordRules';
import { DetailKindSections, DetailRow } from './views/detailSections';
import { CopyIcon } from './views/recordParts';
import './records.css';

/** One game in full: prize, order number, machine, start time and the rows of its kind. */
export const GameRecordDetailPage = observer(function GameRecordDetailPage() {
  const controller = useController(GameRecordDetailController);
  const detail = controller.detail;
  let body;
  if (!detail) {
    // The request state is consulted only while no detail is held, so a detail already on screen
    // is not replaced by a loading or error view when the request changes later.
    body = controller.request.failedBeforeLoad ? (
      <PlaceholderView type={PlaceholderType.LoadFailed} text={translateKey('network_error_to_retry')} alignment="topCenter" topPadding={100} />
    ) : (
      <PlaceholderView type={PlaceholderType.loading} alignment="center" topPadding={100} />
    );
  } else {
    // The number in the detail wins over the one in the page arguments. The ?? operator passes on
    // only null and undefined: a missing number in the detail with 'C7' in the arguments gives
    // 'C7', while an empty string in the detail is kept and hides the badge. For other machine
    // kinds the badge is empty.
    const badge = controller.kindMachineType === MachineType.scraper ? (detail.compensationSourceRedeemNo ?? controller.args.compensationSourceRedeemNo ?? '') : '';
    // Title and device code use ||, so an empty string shows as '-' just like a missing value.
    // With an empty order number the copy icon does nothing.
    body = (
      <div className="detail-card" data-testid="record-detail-card">
        <div className="detail-header">
          <NetImage url={detail.productImageUrl} width={80} height={80} borderRadius={12} fit="cover" fadeInMs={500} fadeOutMs={1000} />
          <div className="detail-header__column">
            <span className="detail-header__title">{detail.productTitle || '-'}</span>
            {badge !== '' && (
              <span className="detail-badge">
                <span className="detail-badge__chip">{translateKey('game_record_detail_compensation_badge')}</span>
                <span className="detail-badge__number">{badge}</span>
              </span>
            )}
          </div>
        </div>
        <DetailRow labelKey="game_record_detail_order_no" testId="detail-order-no">
          <span className="detail-order">
            <span className="detail-order__text">{controller.orderNo}</span>
            <CopyIcon primary onCopy={() => controller.orderNo !== '' && copyText(controller.orderNo)} />
          </span>
        </DetailRow>
        <DetailRow labelKey="game_record_detail_device_code">{detail.deviceCode || '-'}</DetailRow>
        <DetailRow labelKey="game_record_detail_create_time">{formatRecordTime(detail.createTime)}</DetailRow>
        <DetailKindSections controller={controller} detail={detail} />
      </div>
    );
  }
  return (
    <div className="records-page records-page--grey" data-testid="game-record-detail-page">
      <ShellAppBar title={translateKey('game_record_detail')} background="#FFFFFF" />
      <div className="records-page__scroll">{body}</div>
    </div>
  );
});
