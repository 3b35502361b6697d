// Runs in every document the benchmark opens, before the app's own scripts. It records, in page time
// (milliseconds since navigation), what the player sees: the first machine on screen with its picture,
// the launch cover gone, tasks that block the main thread, layout shifts, and tap-to-drawn times. Read
// through `window.__bench`.
(() => {
  const bench = {
    /** [startTime, duration] of every task over 50 ms. */
    longTasks: [],
    /**
     * When the frame with the first machine inside the screen had been painted with its picture decoded and
     * at least half visible (a picture fades in over its placeholder).
     */
    cardAt: undefined,
    /** The largest contentful paint as the page's own observer sees it: its time and what it painted. */
    lcp: undefined,
    /** The layout shifts' score as the page's own observer adds it up (shifts right after input left out). */
    cls: 0,
    /** When the frame without the launch cover had been painted. */
    coverGoneAt: undefined,
    coverSeen: false,
  };
  window.__bench = bench;

  /** A short name of an element for a report: its tag, test id or classes, and its box's size. */
  const describe = (element) => {
    if (!element) return '(removed)';
    const id = element.getAttribute('data-testid');
    const classes = typeof element.className === 'string' ? element.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
    const box = element.getBoundingClientRect();
    return `${element.tagName.toLowerCase()}${id ? `[${id}]` : classes ? `.${classes}` : ''} ${Math.round(box.width)}x${Math.round(box.height)}`;
  };
  // Room for every file of the start-up, the pictures included.
  performance.setResourceTimingBufferSize(10_000);

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: blocking time reads as 0.
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.lcp = { at: entry.startTime, element: describe(entry.element), size: entry.size, url: entry.url.slice(0, 80) };
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // No largest-paint timing in this browser.
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) bench.cls += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    // No layout-shift timing in this browser: the score reads as 0.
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

  /** Whether the element's box lies at least partly inside the screen (cards of hidden pages have no box). */
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
  };

  /** The picture of a machine once its file has loaded: a grid card's picture, or a plate entry's picture box. */
  const loadedPicture = (machine) => {
    const loaded = machine.querySelector('[data-state="loaded"]');
    if (!loaded) return undefined;
    return loaded instanceof HTMLImageElement ? loaded : (loaded.querySelector('img') ?? undefined);
  };

  /** The first machine inside the screen whose picture has loaded: a plate strip's entry or a grid card. */
  const firstCard = () => {
    for (const machine of document.querySelectorAll('.plate-item, [data-testid="device-card"]')) {
      if (!onScreen(machine)) continue;
      const picture = loadedPicture(machine);
      if (picture) return picture;
    }
    return undefined;
  };

  const cover = () => document.getElementById('app-launch-screen');

  /** How opaque the element is drawn now: its own and its ancestors' opacity, mid-transition included. */
  const shownOpacity = (element) => {
    let opacity = 1;
    for (let node = element; node instanceof Element; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };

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
    const picture = bench.cardAt === undefined ? firstCard() : undefined;
    if (picture) {
      bench.cardAt = null;
      // The frame that paints the decoded picture at least half faded in ends the wait (a picture that cannot be
      // decoded is drawn as it is).
      picture
        .decode()
        .catch(() => undefined)
        .then(() => {
          const look = () => {
            if (shownOpacity(picture) >= 0.5) afterThisFrame((time) => (bench.cardAt = time));
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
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
  /** From a frame callback: calls `done` with the time once this frame has been painted. */
  bench.afterThisFrame = afterThisFrame;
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

  /** What a pressed control may change without touching the document: its and its ancestors' drawn style. */
  const drawnStyle = (element) => {
    const parts = [];
    for (let node = element, depth = 0; node instanceof Element && depth < 4; node = node.parentElement, depth += 1) {
      const style = getComputedStyle(node);
      parts.push(style.opacity, style.transform, style.backgroundColor, style.filter, style.boxShadow, style.outlineStyle);
    }
    return parts.join('|');
  };

  /**
   * Arms a timer for a tap's first answer: from the next touch's time stamp to the paint of the first frame
   * in which the tap changed anything on screen: the document at or around the touched control, or the
   * control's drawn style (a pressed state).
   * `bench.answerResult` resolves with the milliseconds.
   */
  bench.armAnswer = () => {
    let start;
    let target;
    let before;
    let changed = false;
    // Only what the tap changed counts: a change at, around or inside the touched control (a new page or
    // overlay is added to one of its ancestors); a banner turning or a marquee moving elsewhere does not.
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        if (node && target && (node.contains(target) || target.contains(node))) changed = true;
      }
    });
    const onTouch = (event) => {
      start = event.timeStamp;
      target = event.target instanceof Element ? event.target : undefined;
      before = target ? drawnStyle(target) : '';
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    };
    window.addEventListener('touchstart', onTouch, { capture: true, once: true });
    bench.answerResult = new Promise((resolve, reject) => {
      const until = performance.now() + 20_000;
      const look = () => {
        if (start !== undefined && (changed || (target && drawnStyle(target) !== before))) {
          observer.disconnect();
          afterThisFrame((time) => resolve(time - start));
          return;
        }
        if (performance.now() > until) return reject(new Error('nothing changed after the tap'));
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  };

  /**
   * Whether part of the machine grid's area on screen shows no row at this moment: the rows drawn,
   * clipped to the screen, leave a gap taller than the space between two rows.
   */
  const gridShowsBlank = (scroller) => {
    const grid = document.querySelector('[data-testid="machine-grid"]');
    if (!grid) return false;
    const area = grid.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    const top = Math.max(area.top, view.top);
    const bottom = Math.min(area.bottom, view.bottom);
    if (bottom - top < 1) return false;
    const rows = Array.from(grid.querySelectorAll('.machine-grid__row'))
      .map((row) => row.getBoundingClientRect())
      .filter((box) => box.bottom > top && box.top < bottom)
      .sort((a, b) => a.top - b.top);
    const tolerance = 16;
    let covered = top;
    for (const box of rows) {
      if (box.top > covered + tolerance) return true;
      covered = Math.max(covered, box.bottom);
    }
    return covered < bottom - tolerance;
  };

  /**
   * Scrolls `[data-testid="home-scroll"]` from `fromTop` at `pxPerSecond` for `durationMs` (by time,
   * so a slow frame jumps further, as a finger's scroll does) and resolves with the frame intervals.
   * `fromTop` "grid" starts where the machine grid begins.
   * With `toEnd`, scrolls until the grid holds `total` cards and the end is reached instead. With
   * `countBlank`, resolves with `{ intervals, frames, blankFrames }`: how many frames showed part of the grid empty.
   */
  bench.scroll = ({ fromTop, pxPerSecond, durationMs, toEnd, total, countBlank }) =>
    new Promise((resolve, reject) => {
      const scroller = document.querySelector('[data-testid="home-scroll"]');
      if (!scroller) return reject(new Error('no home scroller'));
      if (fromTop === 'grid') {
        const grid = document.querySelector('[data-testid="machine-grid"]');
        fromTop = grid ? Math.max(0, grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop) : 0;
      }
      scroller.scrollTop = fromTop;
      const intervals = [];
      let blankFrames = 0;
      let first;
      let last;
      const deadline = performance.now() + 180_000;
      const done = () => resolve(countBlank ? { intervals, frames: intervals.length, blankFrames } : intervals);
      const frame = (time) => {
        if (first === undefined) first = time;
        else {
          intervals.push(time - last);
          // What the last frame painted: the rows of the last commit at the scroll position it was drawn at.
          if (countBlank && gridShowsBlank(scroller)) blankFrames += 1;
        }
        last = time;
        const elapsed = time - first;
        if (toEnd) {
          // By time, as a finger's fling: a slow frame scrolls further, not less.
          scroller.scrollTop = Math.max(scroller.scrollTop, fromTop + (pxPerSecond * elapsed) / 1000);
          const cards = Number(document.querySelector('[data-testid="machine-grid"]')?.getAttribute('data-count') ?? 0);
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if ((cards >= total && atEnd) || time > deadline) return done();
        } else {
          scroller.scrollTop = fromTop + (pxPerSecond * elapsed) / 1000;
          if (elapsed >= durationMs) return done();
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
})();
