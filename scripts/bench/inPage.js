// Runs in every document the benchmark opens, before the app's own scripts. It records, in page time
// (milliseconds since navigation), what the player sees: the first machine card drawn, the launch
// cover gone, tasks that block the main thread, and tap-to-drawn times. Read through `window.__bench`.
(() => {
  const bench = {
    /** [startTime, duration] of every task over 50 ms. */
    longTasks: [],
    /** When the frame with the first machine card laid out had been painted. */
    cardAt: undefined,
    /** When the frame without the launch cover had been painted. */
    coverGoneAt: undefined,
    coverSeen: false,
  };
  window.__bench = bench;
  // Room for every file of the start-up, the pictures included.
  performance.setResourceTimingBufferSize(10_000);

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: blocking time reads as 0.
  }

  /**
   * Calls `done` with the time once the frame being prepared has been painted. Only from a frame callback:
   * the frame's style, layout and paint run in the same task after the callbacks, so a message posted now
   * and the next frame's callbacks both run after them. Whichever comes first tells: the message can wait
   * behind tasks queued earlier (answers, timers, later rows), while the browser may begin the next frame
   * before them; with nothing queued the message comes first. (A frame callback asked for from a frame
   * callback runs a frame later.)
   */
  const afterThisFrame = (done) => {
    let told = false;
    const tell = () => {
      if (told) return;
      told = true;
      done(performance.now());
    };
    const channel = new MessageChannel();
    channel.port1.onmessage = tell;
    channel.port2.postMessage(0);
    requestAnimationFrame(tell);
  };

  const isLaidOut = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };

  /** The first machine card with a box: cards of hidden pages have none. */
  const firstCard = () => Array.from(document.querySelectorAll('[data-testid="device-card"]')).find(isLaidOut);

  const cover = () => document.getElementById('app-launch-screen');

  /**
   * Calls `check` in the frame after each change of the document, until `check` answers true. The page is
   * looked at only when it changed: a frame callback in every frame would have the browser draw frames it
   * would not draw for a player, each with its own style and paint work on the main thread.
   */
  const inFrameAfterChanges = (check) => {
    let frame = 0;
    let ended = false;
    const look = () => {
      frame = 0;
      if (!ended && check()) stop();
    };
    const observer = new MutationObserver(() => {
      if (frame === 0 && !ended) frame = requestAnimationFrame(look);
    });
    const stop = () => {
      ended = true;
      observer.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    frame = requestAnimationFrame(look);
    return stop;
  };

  inFrameAfterChanges(() => {
    if (bench.cardAt === undefined && firstCard()) {
      bench.cardAt = null;
      afterThisFrame((time) => (bench.cardAt = time));
    }
    if (cover()) bench.coverSeen = true;
    else if (bench.coverSeen && bench.coverGoneAt === undefined) {
      bench.coverGoneAt = null;
      afterThisFrame((time) => (bench.coverGoneAt = time));
    }
    return bench.cardAt !== undefined && bench.coverGoneAt !== undefined;
  });

  /** Resolves once `read()` returns a number. */
  bench.when = (read, timeoutMs = 30_000) =>
    new Promise((resolve, reject) => {
      const until = performance.now() + timeoutMs;
      const check = () => {
        const value = read();
        if (typeof value === 'number') return resolve(value);
        if (performance.now() > until) return reject(new Error('timed out'));
        setTimeout(check, 20);
      };
      check();
    });

  bench.firstCard = () => bench.when(() => bench.cardAt);
  bench.coverGone = () => bench.when(() => bench.coverGoneAt);

  /** Total blocking time of the tasks that started before `until`: each task's time beyond 50 ms. */
  bench.blockingTime = (until) =>
    bench.longTasks.filter(([start]) => start < until).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);

  const cardIds = () =>
    Array.from(document.querySelectorAll('[data-testid="machine-grid"] [data-testid="device-card"]'))
      .filter(isLaidOut)
      .slice(0, 4)
      .map((card) => card.getAttribute('data-device-id'))
      .join(',');

  // What a tap waits for: "grid" a grid with other cards than before, "search" the search page.
  const targets = {
    grid: () => {
      const before = cardIds();
      return () => {
        const now = cardIds();
        return now !== '' && now !== before;
      };
    },
    search: () => () => isLaidOut(document.querySelector('[data-testid="search-page"]')),
  };

  /**
   * Arms a tap timer: the next touch (or click) starts it, and it stops when the frame showing the
   * target has been painted. `bench.tapResult` resolves with the milliseconds.
   */
  bench.armTap = (target) => {
    const shown = targets[target]();
    let start;
    const onTap = (event) => {
      if (start === undefined) start = event.timeStamp;
    };
    window.addEventListener('touchend', onTap, { capture: true, once: true });
    window.addEventListener('click', onTap, { capture: true, once: true });
    bench.tapResult = new Promise((resolve, reject) => {
      const stop = inFrameAfterChanges(() => {
        if (start === undefined || !shown()) return false;
        clearTimeout(timer);
        afterThisFrame((time) => resolve(time - start));
        return true;
      });
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`the ${target} did not show after the tap`));
      }, 20_000);
    });
  };

  /**
   * Scrolls `[data-testid="home-scroll"]` from `fromTop` at `pxPerSecond` for `durationMs` (by time,
   * so a slow frame jumps further, as a finger's scroll does) and resolves with the frame intervals.
   * With `toEnd`, scrolls until the grid holds `total` cards and the end is reached instead.
   */
  bench.scroll = ({ fromTop, pxPerSecond, durationMs, toEnd, total }) =>
    new Promise((resolve, reject) => {
      const scroller = document.querySelector('[data-testid="home-scroll"]');
      if (!scroller) return reject(new Error('no home scroller'));
      scroller.scrollTop = fromTop;
      const intervals = [];
      let first;
      let last;
      const deadline = performance.now() + 180_000;
      const frame = (time) => {
        if (first === undefined) first = time;
        else intervals.push(time - last);
        last = time;
        const elapsed = time - first;
        if (toEnd) {
          scroller.scrollTop += pxPerSecond / 60;
          const cards = Number(document.querySelector('[data-testid="machine-grid"]')?.getAttribute('data-count') ?? 0);
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if ((cards >= total && atEnd) || time > deadline) return resolve(intervals);
        } else {
          scroller.scrollTop = fromTop + (pxPerSecond * elapsed) / 1000;
          if (elapsed >= durationMs) return resolve(intervals);
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
})();
