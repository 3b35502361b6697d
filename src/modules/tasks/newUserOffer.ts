import { reaction } from 'mobx';

/** What the welcome gift's pending mark follows: the signed-in events and the app's sign-in state. */
export interface FirstSignInSource {
  /** Subscribes to the signed-in event (also posted when the user's data changes); answers the unsubscribe. */
  onSignedIn(listener: () => void): () => void;
  /** Whether a player is signed in by a sign-in that was the account's first. */
  isFirstSignIn(): boolean;
  /** The signed-in user's id. */
  userId(): string;
  /** Raises the pending mark. */
  raise(): void;
}

/**
 * Raises the welcome gift's mark once for each account's first sign-in, from the app's state as it is now and
 * at every later signed-in event, so that a sign-in that came before this call is not missed.
 */
export function followFirstSignIn(source: FirstSignInSource): () => void {
  let raisedForUser: string | undefined;
  const check = (): void => {
    if (!source.isFirstSignIn()) return;
    const userId = source.userId();
    if (raisedForUser === userId) return;
    raisedForUser = userId;
    source.raise();
  };
  const stop = source.onSignedIn(check);
  check();
  return stop;
}

/** What the offer's watch reads and does. */
export interface NewUserOfferWatch {
  /** The offer's three conditions (signed in, the switch, the pending mark); observable. */
  isDue(): boolean;
  /** The main tabs on top with the home tab selected; observable. */
  homeTabOnTop(): boolean;
  /** Runs after the frame that drew the tabs. */
  nextFrame(run: () => void): void;
  show(): void;
}

/** Opens the offer as soon as it is due with the home tab on top, whenever the mark was raised; answers the stop. */
export function watchNewUserOffer(watch: NewUserOfferWatch): () => void {
  return reaction(
    () => watch.isDue() && watch.homeTabOnTop(),
    (due) => {
      if (!due) return;
      watch.nextFrame(() => {
        if (watch.isDue() && watch.homeTabOnTop()) watch.show();
      });
    },
    { fireImmediately: true },
  );
}
