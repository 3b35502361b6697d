import { action, observable } from 'mobx';
import { log } from '../../base/log';

/**
 * The app-wide events by kind. A feature that posts an event of its own adds it here through
 * declaration merging (`declare module '.../AppEventBus' { interface AppEventMap { ... } }`).
 */
export interface AppEventMap {
  /** A user signed in, or the signed-in user's data changed. */
  signedIn: { kind: 'signedIn' };
  signedOut: { kind: 'signedOut' };
  /** The signed-in user's profile (nickname, avatar, birthday) or bound phone was changed. */
  userDataChanged: { kind: 'userDataChanged' };
  /** A recharge order is waiting for its payment to settle; carries the order as the server sent it. */
  rechargePending: { kind: 'rechargePending'; orderId?: string; record?: unknown };
  /**
   * A paid recharge order or store purchase has been checked; carries the recharge record. A listener that
   * shows the order's success calls `claim`, so that the app does not show it a second time.
   */
  rechargeSettled: { kind: 'rechargeSettled'; record: unknown; claim?: () => void };
  /** The delivery order being paid was found still unpaid. */
  deliveryUnpaid: { kind: 'deliveryUnpaid'; order: unknown };
  /** The delivery order being paid was found paid. */
  deliveryPaid: { kind: 'deliveryPaid'; order: unknown };
  addressDeleted: { kind: 'addressDeleted'; addressId: number };
  /** A delivery order was changed (cancelled, received); the order lists read their pages again. */
  orderChanged: { kind: 'orderChanged' };
  versionCheckFinished: { kind: 'versionCheckFinished' };
  deviceStatusChanged: { kind: 'deviceStatusChanged'; deviceId: number; status: number };
}

/** The kind of an app event. */
type AppEventKind = keyof AppEventMap;
/** Any app event. */
export type AppEvent = AppEventMap[AppEventKind];

type Listener<K extends AppEventKind> = (event: AppEventMap[K]) => void;

/** The event the bus holds before anything was posted. */
export const neutralEvent = { kind: 'none' } as const;

/** The app-wide bus of typed events: the last event is an observable value, and subscribers hear the events of one kind. */
export class AppEventBus {
  /** The event posted last (the neutral event before the first post). */
  readonly lastEvent = observable.box<AppEvent | typeof neutralEvent>(neutralEvent, { deep: false });
  private readonly listeners = new Map<AppEventKind, Set<Listener<AppEventKind>>>();

  /**
   * Posts an event: every subscriber of its kind hears it at once, in subscription order. Listeners
   * are called directly rather than through a reaction to `lastEvent`, so two events posted inside
   * one action both arrive.
   */
  post(event: AppEvent): void {
    action(() => this.lastEvent.set(event))();
    for (const listener of [...(this.listeners.get(event.kind) ?? [])]) {
      try {
        listener(event);
      } catch (error) {
        log('[AppEventBus]', `listener of ${event.kind} failed:`, error);
      }
    }
  }

  /** Subscribes to the events of one kind; returns the function that ends the subscription. */
  subscribe<K extends AppEventKind>(kind: K, listener: Listener<K>): () => void {
    const set = this.listeners.get(kind) ?? new Set<Listener<AppEventKind>>();
    this.listeners.set(kind, set);
    const entry = listener as Listener<AppEventKind>;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }
}

let bus: AppEventBus | undefined;

/** The app's one event bus, created on first use. */
export function appEventBus(): AppEventBus {
  bus ??= new AppEventBus();
  return bus;
}

/** Posts an event on the app's bus. */
export function postAppEvent(event: AppEvent): void {
  appEventBus().post(event);
}
