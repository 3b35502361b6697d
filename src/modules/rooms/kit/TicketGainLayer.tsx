import { useEffect } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../core/ui/assetUrl';
import './roomKit.css';
import './roomBadges.css';

/** How long one "+N" floats, in milliseconds. */
const ticketGainMs = 3000;

interface Gain {
  id: number;
  amount: number;
}

/**
 * The page's handle on its ticket-gain layer: the gains on show, each for its own 3 seconds. Gains sent
 * while no layer is bound are dropped; unbinding the layer clears its gains and their timers.
 */
export class TicketGainHandle {
  gains: Gain[] = [];
  private bound = 0;
  private nextId = 1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeAutoObservable<TicketGainHandle, 'bound' | 'nextId' | 'timers'>(this, { bound: false, nextId: false, timers: false }, { autoBind: true });
  }

  /** Binds a layer; answers the unbinding, which leaves a newer binding in place. */
  bind(): () => void {
    const binding = ++this.bound;
    return () => {
      if (this.bound !== binding) return;
      this.bound = 0;
      this.clear();
    };
  }

  /** Shows a gain of `amount` tickets on the bound layer. */
  addTicketGain(amount: number): void {
    if (this.bound === 0) return;
    const id = this.nextId++;
    this.gains = [...this.gains, { id, amount }];
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.drop(id);
    }, ticketGainMs);
    this.timers.add(timer);
  }

  private drop(id: number): void {
    this.gains = this.gains.filter((gain) => gain.id !== id);
  }

  private clear(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.gains = [];
  }
}

/** Props of `TicketGainLayer`. */
interface TicketGainLayerProps {
  handle: TicketGainHandle;
}

/** The floating ticket gains over the coin pusher's video: each "+N" rises and fades over 3 seconds. */
export const TicketGainLayer = observer(function TicketGainLayer({ handle }: TicketGainLayerProps) {
  useEffect(() => handle.bind(), [handle]);

  return (
    <div className="room-ticket-gains" aria-hidden data-testid="ticket-gains">
      {handle.gains.map((gain) => (
        <div key={gain.id} className="room-ticket-gain" data-testid="ticket-gain">
          <img src={assetUrl('assets/images/ticket_28.png')} alt="" width={28} height={28} />
          <span className="room-ticket-gain__amount">{`+${gain.amount}`}</span>
        </div>
      ))}
    </div>
  );
});
