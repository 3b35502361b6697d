import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import './roomKit.css';
import './roomBadges.css';

/** How long one "+N" floats, in milliseconds. */
const ticketGainMs = 3000;

/** The page's handle on its ticket-gain layer: gains sent while no layer is bound are dropped. */
export class TicketGainHandle {
  private target: ((amount: number) => void) | undefined;

  /** Binds the layer's add operation; answers the unbinding, which leaves a newer binding in place. */
  bind(add: (amount: number) => void): () => void {
    this.target = add;
    return () => {
      if (this.target === add) this.target = undefined;
    };
  }

  /** Shows a gain of `amount` tickets on the bound layer. */
  addTicketGain(amount: number): void {
    this.target?.(amount);
  }
}

interface Gain {
  id: number;
  amount: number;
}

/** Props of `TicketGainLayer`. */
interface TicketGainLayerProps {
  handle: TicketGainHandle;
}

/** The floating ticket gains over the coin pusher's video: each "+N" rises and fades over 3 seconds. */
export function TicketGainLayer({ handle }: TicketGainLayerProps) {
  const [gains, setGains] = useState<Gain[]>([]);
  const nextId = useRef(1);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unbind = handle.bind((amount) => {
      const id = nextId.current++;
      setGains((list) => [...list, { id, amount }]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setGains((list) => list.filter((gain) => gain.id !== id));
      }, ticketGainMs);
      timers.add(timer);
    });
    return () => {
      unbind();
      timers.forEach((timer) => clearTimeout(timer));
    };
  }, [handle]);

  return (
    <div className="room-ticket-gains" aria-hidden data-testid="ticket-gains">
      {gains.map((gain) => (
        <div key={gain.id} className="room-ticket-gain" data-testid="ticket-gain">
          <img src={assetUrl('assets/images/ticket_28.png')} alt="" width={28} height={28} />
          <span className="room-ticket-gain__amount">{`+${gain.amount}`}</span>
        </div>
      ))}
    </div>
  );
}
