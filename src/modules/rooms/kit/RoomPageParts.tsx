import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { NetImage } from '../../../common/ui/NetImage';
import { SafeHtmlView } from '../../../common/ui/safeHtml';
import { TabLabel } from '../../../common/ui/sharedListViews';
import { assetUrl } from '../../../core/ui/assetUrl';
import { buildNoContentView } from '../../../core/ui/listStates/listStateViews';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import type { CatchRecord } from '../data/entities';
import type { RoomFrameController } from './RoomFrameController';
import { NetworkOverlay } from '../video/NetworkOverlay';
import { RefreshButton } from '../video/RefreshButton';
import type { RoomCore } from './controller/RoomCore';
import { RoomAudienceView } from './RoomAudienceView';
import { CollapsibleNoticeLabel } from './CollapsibleNoticeLabel';
import { RoomMarquee } from './RoomMarquee';
import './roomPage.css';

/** The back arrow at the top left of a room's video. */
export function RoomBackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="room-page-video__back" data-testid="room-back" onClick={onBack} aria-label={translateKey('claw_room_back')}>
      <img src={assetUrl('assets/images/svg/back_gray.svg')} alt="" width={24} height={24} />
    </button>
  );
}

/**
 * The signal badge of a room: the video's round trip, the channel's delay, the frame rate. The delay is the
 * room's own measure unless the room gives another (the blow-ball room shows the shared channel's).
 */
export const RoomSignal = observer(function RoomSignal({ frame, channelDelayMs }: { frame: RoomFrameController; channelDelayMs?: number }) {
  return <NetworkOverlay videoRttMs={frame.videoRttMs} channelDelayMs={channelDelayMs ?? frame.room.core.networkDelay} frameRate={frame.frameRate} videoAvailable={frame.videoShown} />;
});

/** The top row over a room's video: back (the room's back flow) and the signal. */
export function RoomVideoTop({ frame }: { frame: RoomFrameController }) {
  return (
    <div className="room-page-video__top">
      <RoomBackButton onBack={frame.leave} />
      <RoomSignal frame={frame} />
    </div>
  );
}

/** The room's audience at the top right of its video. */
export const RoomAudienceBox = observer(function RoomAudienceBox({ core }: { core: RoomCore }) {
  return (
    <div className="room-page-video__audience">
      <RoomAudienceView avatars={core.avatarUrls} users={core.roomUsers} onlineTotal={core.onlineTotal} />
    </div>
  );
});

/** The machine's flag over the video, folded to one line; nothing without one. */
export function RoomProductFlag({ text }: { text: string | undefined }) {
  if ((text ?? '') === '') return null;
  return (
    <div className="room-page-video__flag">
      <CollapsibleNoticeLabel text={text ?? ''} />
    </div>
  );
}

/** The refresh button over the video, `bottom` pixels above its lower edge. */
export function RoomRefreshSlot({ bottom, onRefresh }: { bottom: number; onRefresh: () => void }) {
  return (
    <div className="room-page-video__refresh" style={{ bottom }}>
      <RefreshButton onRefresh={onRefresh} />
    </div>
  );
}

/** The "waiting for the result" pill over the video. */
export function RoomWaitingPill({ bottom, testId }: { bottom: number; testId: string }) {
  return (
    <div className="room-page-video__pill" style={{ bottom }} data-testid={testId}>
      {translateKey('device_waiting_result')}
    </div>
  );
}

/** Props of `RoomCoinPill`. */
export interface RoomCoinPillProps {
  /** The balance as shown ("0" while it is not known, where the room says so). */
  balance: number | string;
  code: string | undefined;
  /** The test ids of the pill and of its balance. */
  testId: string;
  balanceTestId: string;
  /** The width of the plus icon. */
  plusWidth: number;
  /** A room's own class before the shared one. */
  className?: string;
  onTap: () => void;
}

/**
 * The coin pill beside the start button: the balance, the plus, and the machine's number under it. The
 * pill never grows past its column: a balance or a number too long for it scrolls, and the plus stays whole.
 */
export function RoomCoinPill({ balance, code, testId, balanceTestId, plusWidth, className, onTap }: RoomCoinPillProps) {
  const shown = String(balance);
  return (
    <button type="button" className={className ? `${className} room-page-coins` : 'room-page-coins'} data-testid={testId} onClick={onTap}>
      <span className="room-page-coins__pill" data-role="coin-pill">
        <img src={assetUrl('assets/images/svg/device_gold.svg')} alt="" width={18} height={18} />
        <span className="room-page-coins__balance">
          <RoomMarquee text={shown} fontSize={14} height={20} alignment="centerLeft" testId={balanceTestId} />
        </span>
        <img data-role="coin-plus" src={assetUrl('assets/images/svg/add_primary_gradient.svg')} alt="" width={plusWidth} height={plusWidth} style={{ marginLeft: shown.length < 2 ? 8 : 4 }} />
      </span>
      <span className="room-page-coins__code">
        <RoomMarquee text={`NO.${code ?? ''}`} fontSize={12} height={17} />
      </span>
    </button>
  );
}

/** Props of `RoomStartButton`. */
export interface RoomStartButtonProps {
  core: RoomCore;
  /** The after-game window: "continue" and the seconds left before the machine is released. */
  continuing: boolean;
  dimmed: boolean;
  /** The prefix of the label's and the price's test ids (`<prefix>-start-label`, `<prefix>-start-sub`). */
  testPrefix: string;
  onTap: () => void;
}

/** The start button of a room with play controls: the start label and the price, or continue and its countdown. */
export const RoomStartButton = observer(function RoomStartButton({ core, continuing, dimmed, testPrefix, onTap }: RoomStartButtonProps) {
  return (
    <button type="button" className="room-page-start__button" data-testid="room-start" style={{ opacity: dimmed ? 0.5 : 1 }} onClick={onTap}>
      <span className="room-page-start__label" data-testid={`${testPrefix}-start-label`}>
        {continuing ? translateKey('dice_continue') : core.startLabel}
      </span>
      <span className="room-page-start__sub" data-testid={`${testPrefix}-start-sub`}>
        {continuing ? `${core.holdCountdown}s ${translateKey('device_auto_release')}` : translateKeyWithArgs('device_coin_times', [core.detail.coinCost ?? 0])}
      </span>
    </button>
  );
});

/** The bar under the play controls: the switch between the direction keys and the joystick, and the machine's number. */
export const RoomSwitchBar = observer(function RoomSwitchBar({ frame, testId }: { frame: RoomFrameController; testId?: string }) {
  return (
    <div className="room-page-switch-bar" style={{ flexDirection: frame.rightHanded ? 'row-reverse' : 'row' }}>
      {frame.joystickMode ? (
        <button type="button" className="room-page-switch" data-testid={testId} onClick={() => frame.setJoystickMode(false)}>
          <img src={assetUrl('assets/images/svg/switch_direction.svg')} alt="" width={16} height={16} />
          {translateKey('device_switch_direction_key')}
        </button>
      ) : (
        <button type="button" className="room-page-switch room-page-switch--gradient" data-testid={testId} onClick={() => frame.setJoystickMode(true)}>
          {translateKey('device_switch_joystick')}
          <img src={assetUrl('assets/images/svg/switch_joystick_new.svg')} alt="" width={40} height={26} />
        </button>
      )}
      <span className="room-page-switch-bar__code">{`NO: ${frame.room.core.detail.code ?? ''}`}</span>
    </div>
  );
});

/** Props of `RoomClawColumn`. */
export interface RoomClawColumnProps {
  lit: boolean;
  /** The button offers the second catch in place of the claw and its seconds. */
  second: boolean;
  time: string;
  balance: number;
  onPress: () => void;
  /** Test ids of the seconds and the balance, where a room's tests read them. */
  timeTestId?: string;
  coinsTestId?: string;
}

/** The claw button beside the play controls, with the coin balance under it. */
export function RoomClawColumn({ lit, second, time, balance, onPress, timeTestId, coinsTestId }: RoomClawColumnProps) {
  return (
    <div className="room-page-column">
      <button type="button" className="room-page-button" data-testid="room-claw-button" style={{ opacity: lit ? 1 : 0.5 }} onClick={onPress}>
        {second ? (
          <span className="room-page-button__second">{translateKey('device_second_retrieve')}</span>
        ) : (
          <>
            <img src={assetUrl('assets/images/svg/fetch.svg')} alt="" width={32} height={28} />
            <span className="room-page-button__time" data-testid={timeTestId}>
              {time}
            </span>
          </>
        )}
        <span className="room-page-sr-only">{translateKey('device_fetch')}</span>
      </button>
      <div className="room-page-column__coins" data-role="coin-pill">
        <img src={assetUrl('assets/images/home_gold.png')} alt="" width={20} height={20} />
        <span className="room-page-column__balance">
          <RoomMarquee text={String(balance)} fontSize={13} height={18} alignment="centerLeft" testId={coinsTestId} />
        </span>
        <img data-role="coin-plus" src={assetUrl('assets/images/svg/add_primary20.svg')} alt="" width={14} height={14} />
      </div>
    </div>
  );
}

/** The line under the start button of a room without its own: the repair tip, the occupy time or the free games left. */
export function roomStartNote(core: RoomCore): string {
  if (core.repair) return translateKey('device_repair_keep_occupy_tip');
  if (core.positionHold) return translateKeyWithArgs('device_occupy_remain_time', [core.holdCountdown]);
  if ((core.detail.coinCost ?? 0) === 0) return translateKeyWithArgs('device_free_experience_remaining', [core.detail.freeTimes ?? 0]);
  return '';
}

/** Props of `RoomInfoTabs`. */
export interface RoomInfoTabsProps {
  /** The room's name in its classes and test ids: `<name>-tabs`, `<name>-tabs__html`, `<name>-tab-<n>`. */
  name: string;
  titles: readonly string[];
  core: RoomCore;
  /** The records tab's rows, drawn at `now`; "no records" without them. */
  records: ((now: number) => ReactNode) | undefined;
  /** The body carries `<name>-tab-body` as its test id. */
  bodyTestId?: boolean;
}

/** The tabs under a room's machine: the detail, the room's records and the instructions. */
export const RoomInfoTabs = observer(function RoomInfoTabs({ name, titles, core, records, bodyTestId = false }: RoomInfoTabsProps) {
  const [index, setIndex] = useState(0);
  let body;
  if (index === 0) body = <SafeHtmlView html={core.detailsText} className={`${name}-tabs__html`} />;
  else if (index === 2) body = <SafeHtmlView html={core.instructionsText} className={`${name}-tabs__html`} />;
  else if (records === undefined) body = buildNoContentView({ text: translateKey('no_records') });
  else {
    const now = Date.now();
    body = records(now);
  }
  return (
    <div className={`${name}-tabs`}>
      <div className="room-page-tabs__bar" role="tablist">
        {titles.map((title, at) => (
          <button key={title} type="button" role="tab" aria-selected={at === index} className="room-page-tabs__tab" data-testid={`${name}-tab-${at}`} onClick={() => setIndex(at)}>
            <TabLabel titles={titles} index={at} selectedIndex={index} />
          </button>
        ))}
      </div>
      <div className="room-page-tabs__body" data-testid={bodyTestId ? `${name}-tab-body` : undefined}>
        {body}
      </div>
    </div>
  );
});

/** Props of `RoomCatchRecords`. */
export interface RoomCatchRecordsProps {
  records: readonly CatchRecord[];
  className: string;
  testId: string;
  fadeOutMs?: number;
  now: number;
  formatTime: (updateTime: string, now: number) => string;
}

/** The room's catch records: the player's picture, name and how long ago. */
export function RoomCatchRecords({ records, className, testId, fadeOutMs, now, formatTime }: RoomCatchRecordsProps) {
  return (
    <ul className={className} data-testid={testId}>
      {records.map((record, at) => (
        <li key={`${record.userId}-${record.updateTime}-${at}`} className="room-page-records__row">
          <NetImage url={record.avatarUrl} width={60} height={60} borderRadius={30} fadeInMs={500} fadeOutMs={fadeOutMs} placeholder={null} />
          <span className="room-page-records__name">{record.nickname}</span>
          <span className="room-page-records__time">{formatTime(record.updateTime, now)}</span>
        </li>
      ))}
    </ul>
  );
}
