/*
 * Lets the player choose a position card in a bottom sheet and delivers the choice through a
 * promise. Each call makes a new picker state, which the sheet loads after mounting and the panel
 * draws as loading, empty or a list. Tapping a card only marks it in that state; the confirm
 * button hands it up, where it is remembered and the sheet closed. The promise resolves when the
 * overlay reports that it was dismissed.
 */
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { formatDateTime, isMoment } from '../../../core/ui/dateFormats';
import { buildEmptyView, buildNoContentView } from '../../../core/ui/listStates/listStateViews';
import { showOverlay, type OverlayView } from '../../../core/ui/overlayHost';
import type { Navigator } from '../../../core/routes/Navigator';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import { PositionCardPickerState, type PositionCard, type PositionCardSource } from './positionCards';
import './roomKit.css';
import './positionCards.css';
import { ImageButton } from '../../../common/ui/ImageButton';

/** The occupancy a card gives, as its item shows it. */
function occupyDurationText(seconds: number): string {
  // Only whole minutes are shown as minutes: 120 seconds read as 2 minutes, while 90 and 45 stay
  // in seconds.
  if (seconds >= 60 && seconds % 60 === 0) return translateKeyWithArgs('device_call_occupy_minutes', [String(seconds / 60)]);
  return translateKeyWithArgs('device_call_occupy_seconds', [String(seconds)]);
}

function expiryText(card: PositionCard): string {
  // The expiry is text holding seconds, and the date helpers are given milliseconds, hence the
  // factor 1000. Text that yields no number, or a value isMoment rejects, leaves the expiry line
  // empty.
  const seconds = Number.parseInt(card.expiryTime, 10);
  if (!Number.isFinite(seconds) || !isMoment(seconds * 1000)) return '';
  return translateKeyWithArgs('device_call_expire_at', [formatDateTime(seconds * 1000)]);
}

function PositionCardItem({ card, selected, onSelect }: { card: PositionCard; selected: boolean; onSelect: () => void }) {
  return (
    <button type="button" className={`room-card-item${selected ? ' room-card-item--selected' : ''}`} onClick={onSelect} aria-pressed={selected} data-testid="position-card">
      <span className="room-card-item__main">
        <span className="room-card-item__title">{card.title}</span>
        <span className="room-card-item__description">{card.description}</span>
        <span className="room-card-item__expiry">{expiryText(card)}</span>
      </span>
      {card.occupyDurationSeconds > 0 && <span className="room-card-item__duration">{occupyDurationText(card.occupyDurationSeconds)}</span>}
    </button>
  );
}

/** Props of `PositionCardPanel`. */
interface PositionCardPanelProps {
  state: PositionCardPickerState;
  onClose: () => void;
  onConfirm: (card: PositionCard) => void;
}

/** The picker's content: title, hint, the cards (or loading, or empty) and the confirm button. */
export const PositionCardPanel = observer(function PositionCardPanel({ state, onClose, onConfirm }: PositionCardPanelProps) {
  const closeIcon = assetUrl('assets/images/svg/order_close.svg');
  const selected = state.selected;
  let body;
  // Loading is tested before the empty list, so the "no cards" view does not appear while the
  // cards are still being fetched.
  if (state.loading) body = buildEmptyView();
  else if (state.cards.length === 0) body = buildNoContentView({ text: translateKey('device_call_empty') });
  else
    body = (
      <div className="room-card-list">
        {state.cards.map((card) => (
          <PositionCardItem key={card.id} card={card} selected={selected?.id === card.id} onSelect={() => state.select(card)} />
        ))}
      </div>
    );
  // The hidden copy of the close icon takes the same 20 units on the left as the button on the
  // right. The confirm button is marked only with aria-disabled and so still receives taps; its
  // handler therefore checks for a selection itself.
  return (
    <div className="room-card-picker" data-testid="position-card-picker">
      <div className="room-card-picker__head">
        <img src={closeIcon} alt="" width={20} height={20} style={{ visibility: 'hidden' }} />
        <span className="room-card-picker__title">{translateKey('device_call_title')}</span>
        <ImageButton src={closeIcon} label={translateKey('home_close')} width={20} height={20} onClick={onClose} data-testid="position-card-close" />
      </div>
      <p className="room-card-picker__hint">{translateKey('device_call_select_card')}</p>
      <div className="room-card-picker__divider" />
      <div className="room-card-picker__body">{body}</div>
      <div className="room-card-picker__divider" />
      <button
        type="button"
        className={`room-card-picker__confirm${selected ? '' : ' room-card-picker__confirm--off'}`}
        aria-disabled={!selected}
        onClick={() => selected && onConfirm(selected)}
      >
        {translateKey('device_call_confirm_use')}
      </button>
    </div>
  );
});

function PositionCardSheet({ view, state, onChoice }: { view: OverlayView; state: PositionCardPickerState; onChoice: (card: PositionCard) => void }) {
  // Keeps the state of the first render, so redraws of the sheet do not start another load.
  const [started] = useState(() => state);
  useEffect(() => {
    void started.load();
  }, [started]);
  return (
    <Popup visible={view.visible} onMaskClick={view.close} afterClose={view.afterClose} bodyStyle={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
      <PositionCardPanel state={state} onClose={view.close} onConfirm={onChoice} />
    </Popup>
  );
}

/** Lets the player pick one of his position cards in a bottom sheet; resolves with none when it closes without a choice. */
export function pickPositionCard(source: PositionCardSource, navigator?: Navigator): Promise<PositionCard | undefined> {
  const state = new PositionCardPickerState(source);
  return new Promise((resolve) => {
    // Stays undefined until a card is confirmed, so closing by the mask or the close button
    // resolves with none.
    let chosen: PositionCard | undefined;
    const sheet = showOverlay(
      '/sheet/positionCard',
      (view) => (
        <PositionCardSheet
          view={view}
          state={state}
          onChoice={(card) => {
            // The choice is stored before closing, because onDismissed resolves with whatever is
            // held at that moment.
            chosen = card;
            sheet.close();
          }}
        />
      ),
      { navigator, onDismissed: () => resolve(chosen) },
    );
  });
}
