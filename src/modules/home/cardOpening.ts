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
 * Calls `then` in a task of its own once the frame being prepared now has been painted: the next frame
 * callback runs before that frame's paint, and a message posted from it is handled only after it.
 */
export function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      then();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Answers a card's tap in the next frame and then runs it: the card is marked as opening (`data-opening`:
 * dimmed, with a spinner) at once, and `tap` runs only after the frame that shows the mark has been
 * painted, so the checks and the code an open needs never hold the answer back. The mark stays until the
 * open the tap started has settled, and goes at once when the tap started none (the login gate took it).
 * A tap on a card that is already opening is dropped.
 */
export function tapCard(card: HTMLElement, tap: () => void): void {
  if (card.dataset.opening) return;
  card.dataset.opening = 'true';
  const clear = () => {
    delete card.dataset.opening;
  };
  afterNextPaint(() => {
    started = undefined;
    try {
      tap();
    } catch (error) {
      clear();
      throw error;
    }
    const open = takeStartedOpen();
    if (!open) return clear();
    open.then(clear, clear);
  });
}
