/** The open a card tap has started and nobody has taken yet: the card tapped shows it. */
let started: Promise<unknown> | undefined;

/** Tells that a card tap has started opening what the card stands for; `open` settles once that is shown or refused. */
export function trackCardOpen(open: Promise<unknown>): void {
  started = open;
}

/** The open the tap just made has started, if any; taken once. */
function takeStartedOpen(): Promise<unknown> | undefined {
  const open = started;
  started = undefined;
  return open;
}

/**
 * Runs a card's tap and, when the tap started an open, marks the card as opening (`data-opening`) until
 * that open has settled: the tap is answered in the next frame, however long the checks and the code take.
 */
export function tapCard(card: HTMLElement, tap: () => void): void {
  started = undefined;
  tap();
  const open = takeStartedOpen();
  if (!open) return;
  card.dataset.opening = 'true';
  const clear = () => {
    delete card.dataset.opening;
  };
  open.then(clear, clear);
}
