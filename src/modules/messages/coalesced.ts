/**
 * Wraps `task` so that it runs at most once at a time: a call while it runs asks for one more run after
 * it, and any number of such calls share that one run. Each call's promise settles with a run that
 * started after the call, so its caller sees what it asked for.
 */
export function coalesced(task: () => Promise<void>): () => Promise<void> {
  let running = false;
  let next: { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } | undefined;

  const run = async (): Promise<void> => {
    running = true;
    try {
      await task();
    } finally {
      running = false;
      const waiting = next;
      next = undefined;
      if (waiting) run().then(waiting.resolve, waiting.reject);
    }
  };

  return () => {
    if (!running) return run();
    if (!next) {
      let resolve!: () => void;
      let reject!: (error: unknown) => void;
      const promise = new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      next = { promise, resolve, reject };
    }
    return next.promise;
  };
}
