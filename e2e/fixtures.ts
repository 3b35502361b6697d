import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { buildTranslationMap } from '../src/i18n/buildTranslationMap';

/** The origin serving the app and the sandbox API of this test worker (set by the global set-up). */
export function appUrl(path = '/'): string {
  const origin = process.env[`APP_URL_${process.env.TEST_PARALLEL_INDEX ?? '0'}`];
  if (!origin) throw new Error('APP_URL_<worker> is not set; run through playwright.config.ts');
  return new URL(path, origin).toString();
}

/** Calls a sandbox control endpoint ("/__sandbox/...") or any API path, returning the JSON reply. */
export async function sandboxCall(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(appUrl(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** The verification code the sandbox last sent to a phone for a purpose, waited for until the send has arrived. */
export async function sentCode(phone: string, type: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = ((await sandboxCall(`/__sandbox/account/lastCode?phone=${phone}&type=${type}`)) as { code: string | null }).code;
      return code;
    }, { timeout: 10_000 })
    .toMatch(/^\d{6}$/);
  return code!;
}

/**
 * How many requests the sandbox has had, since its last reset, on the paths that contain `pathPart`
 * (from its per-path counts, which, unlike its request log, are never trimmed).
 */
export async function requestCount(pathPart: string): Promise<number> {
  const counts = (await sandboxCall('/__sandbox/requestCounts')) as Record<string, number>;
  return Object.entries(counts).reduce((sum, [path, count]) => (path.includes(pathPart) ? sum + count : sum), 0);
}

/** The seeded player's session token, as the sandbox hands it out. */
export const seededToken = 'sandbox-token-10001';

/**
 * Signs a player in before the app loads, as a returning player: the session and the accepted agreement
 * stored, and the language when it is not the default. The seeded player unless `userId` says otherwise.
 */
export async function signInBeforeLoad(page: Page, locale = 'zh_CN', userId = 10001): Promise<void> {
  await page.addInitScript(
    ({ id, language }) => {
      localStorage.setItem('kv._Key.accessToken', JSON.stringify(`sandbox-token-${id}`));
      localStorage.setItem('kv._Key.userId', JSON.stringify(String(id)));
      localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true));
      if (language !== 'zh_CN') localStorage.setItem('kv._Key.language', JSON.stringify(language));
    },
    { id: userId, language: locale },
  );
}

/** The older name of `signInBeforeLoad`, still used by some specs. */
export const signInSeededPlayer = (page: Page, language = 'zh_CN'): Promise<void> => signInBeforeLoad(page, language);

/** Opens the home signed in as the seeded player, waiting until the machine grid has drawn its first card. */
export async function openSignedIn(page: Page, locale?: string): Promise<void> {
  await signInBeforeLoad(page, locale);
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
}

/** Opens a route that no page links to yet, through the route harness, and waits for the app. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(appUrl(`/e2e/rankings/routeHarness.html?route=${route}`));
  await waitForApp(page);
}

/** A mainland mobile number of its own for one test, so parallel runs never share an account or read each other's codes. */
export function freshPhone(prefix = '135'): string {
  return `${prefix}${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** The session token the app has stored, or null when it holds none. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('kv._Key.accessToken');
    return text === null ? null : (JSON.parse(text) as string);
  });
}

/** A player's coins and tickets as the sandbox's account holds them (the seeded player's by default). */
export async function sandboxAccount(token = seededToken): Promise<{ coins: number; tickets: number }> {
  const reply = await fetch(appUrl('/v1/userCenter/info'), { headers: { 'access-token': token } });
  const data = ((await reply.json()) as { data: { coins: number; tickets?: number } }).data;
  return { coins: data.coins, tickets: data.tickets ?? 0 };
}

/** A player's coins as the sandbox's account holds them (the seeded player's by default). */
export async function sandboxCoins(token = seededToken): Promise<number> {
  return (await sandboxAccount(token)).coins;
}

/**
 * The card at `index` among the home grid's `cards`, scrolling the home down until the windowed grid
 * has drawn it (only rows near the screen are drawn).
 */
export async function homeCard(page: Page, cards: Locator, index = 0): Promise<Locator> {
  const scroller = page.getByTestId('home-scroll');
  await expect(scroller).toBeVisible({ timeout: 15_000 });
  // The grid draws the rows around the screen and reuses its row and card elements as it scrolls, so
  // the DOM's order is not the screen's and a card element may show another machine a frame later.
  // The card is picked in one look, in screen order, brought onto the screen, and then found by its
  // machine's id once the grid has drawn that position.
  const settled = () => scroller.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  const byId = (id: string) => cards.and(page.locator(`[data-device-id="${id}"]`));
  let picked = '';
  await expect
    .poll(async () => {
      await settled();
      const id = await cards.evaluateAll((elements, nth) => {
        const drawn = elements
          .map((element) => ({ element, box: element.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0)
          .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
        const card = drawn[nth]?.element;
        card?.scrollIntoView({ block: 'center' });
        return card?.getAttribute('data-device-id') ?? null;
      }, index);
      if (id === null) {
        await scroller.evaluate((element) => element.scrollBy(0, 400));
        return false;
      }
      await settled();
      picked = id;
      return byId(id).evaluateAll((elements) =>
        elements.some((element) => {
          const box = element.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight;
        }),
      );
    }, { message: 'the home grid draws the card', intervals: [100], timeout: 15_000 })
    .toBe(true);
  return byId(picked);
}

/**
 * Lets the app's clock run `ms` at once, as when a player waits that long: a tap guard cools down, a
 * debounce or a countdown ends. Needs `page.clock.install()` before the page was opened.
 */
export async function letTimePass(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
}

/**
 * Waits until the page has drawn two frames: what the last event set off (a render, an effect, a request
 * sent from it) has run. A step that must not happen is looked for after this, not after a sleep.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** Lets the app's two-second tap guards cool down (see `letTimePass`). */
export async function passTapGuard(page: Page): Promise<void> {
  await letTimePass(page, 2_100);
}

/**
 * Waits until the screen holds still: no CSS animation or transition of up to 2 s is running, no
 * picture on screen is still loading, and, when given, `locator`'s box and opacity (its own and its
 * ancestors') are the same on two looks in a row. Spring-driven sheets and fades move by inline
 * styles, so the box and opacity tell their end.
 */
export async function waitForStill(page: Page, locator?: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const moving = await page.evaluate(() => {
        const animating = document.getAnimations().filter((animation) => {
          if (animation.playState !== 'running') return false;
          // Longer runs are the screen's standing motion (a scrolling marquee line), not a step settling.
          const end = animation.effect?.getComputedTiming().endTime;
          return typeof end === 'number' && end <= 2_000;
        });
        // Pictures on screen still loading fade in once they arrive.
        const loading = [...document.querySelectorAll('[data-state="loading"]')].filter((element) => {
          const rect = element.getBoundingClientRect();
          return rect.width > 0 && rect.bottom > 0 && rect.top < window.innerHeight && rect.right > 0 && rect.left < window.innerWidth;
        });
        const name = (animation: Animation) => ('animationName' in animation ? String(animation.animationName) : 'transitionProperty' in animation ? String(animation.transitionProperty) : 'script');
        return [...animating.map((animation) => `animating ${name(animation)}`), ...loading.map((element) => `loading ${element.className}`)].join(', ');
      });
      let look = '';
      if (locator) {
        const [box, opacity] = await Promise.all([
          locator.boundingBox(),
          locator.evaluate((element) => {
            let value = 1;
            for (let node: Element | null = element; node; node = node.parentElement) value *= Number(getComputedStyle(node).opacity);
            return value;
          }),
        ]);
        look = box === null || opacity === 0 ? 'hidden' : `${JSON.stringify(box)} opacity ${opacity}`;
      }
      const settled = look === last && look !== 'hidden';
      last = look;
      if (moving) return moving;
      return settled ? '' : `moving: ${look}`;
    }, { message: 'the screen holds still', intervals: [80], timeout: 10_000 })
    .toBe('');
}

interface Fixtures {
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

/**
 * Taps a machine's card on the home grid, scrolling the home down until the windowed grid has drawn it, and
 * waits for the claw room it opens.
 */
export async function openClawCardFromHome(page: Page, productId: number): Promise<void> {
  const scroller = page.getByTestId('home-scroll');
  await expect(scroller).toBeVisible({ timeout: 15_000 });
  const card = page.locator(`[data-testid="device-card"][data-device-id="${productId}"]`).first();
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await scroller.evaluate((element) => element.scrollBy(0, 400));
        return false;
      },
      { message: 'the home grid draws the machine', intervals: [100], timeout: 15_000 },
    )
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
}

/** Waits until the app's root view is up. */
export async function waitForApp(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="app-root"]')).toBeVisible({ timeout: 15_000 });
}

/** Waits until the launch cover has lifted: until then a screenshot shows the cover, not the app. */
export async function waitForLaunchCoverGone(page: Page): Promise<void> {
  await expect(page.locator('#app-launch-screen')).toHaveCount(0, { timeout: 5_000 });
}

/**
 * Checks that an element is shown inside the 375 by 812 viewport, waiting while it moves in: `toBeVisible()`
 * alone also passes for a dialog drawn below the screen.
 */
export async function expectInViewport(locator: Locator, options: { timeout?: number } = {}): Promise<void> {
  await expect(locator).toBeVisible(options);
  const outside = async (): Promise<string> => {
    const box = await locator.boundingBox();
    if (box === null) return 'no box';
    const [right, bottom] = [box.x + box.width, box.y + box.height];
    const inside = box.x >= -0.5 && box.y >= -0.5 && right <= 375.5 && bottom <= 812.5;
    return inside ? '' : `x ${box.x}..${right}, y ${box.y}..${bottom}`;
  };
  await expect.poll(outside, { message: 'the box lies inside 0..375 x 0..812' }).toBe('');
}

/** Opens the user centre tab of the home and waits for the centre page (and, when given, the player's nickname on it). */
export async function openCentre(page: Page, nickname?: string): Promise<void> {
  await page.goto(appUrl('/'));
  await waitForApp(page);
  await page.getByTestId('main-tab-3').click();
  await expect(page.getByTestId('user-centre-page')).toBeVisible({ timeout: 15_000 });
  if (nickname !== undefined) await expect(page.locator('[data-role="centre-nickname"]')).toHaveText(nickname, { timeout: 10_000 });
}

/** Enters the first blow-ball machine of the home grid (the player signed in and the home open). */
export async function enterBlowBallRoom(page: Page): Promise<void> {
  const card = page.locator('[data-testid="device-card"][data-category-type="7"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'blowBall', { timeout: 10_000 });
}

/**
 * A double tap with the finger on the middle of `target`, once the target stands still and whole on screen
 * and the page is idle:
 * two taps whose touches are stamped 80 ms apart, which the browser counts as one gesture's two clicks
 * however long a busy page takes to take each touch.
 */
export async function doubleTapWithFinger(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await waitForStill(page, target);
  await expect(target).toBeInViewport({ ratio: 1 });
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Each touch is sent once the page has taken the one before it: while the page is busy a lifted finger
  // would come too late, and the browser would read a long press. The taps go to a page at rest.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
  // What the browser made of the touches, seen before the page's own handlers: each click's count, or a long press.
  await page.evaluate(() => {
    const read: string[] = [];
    (window as unknown as { __doubleTapRead: string[] }).__doubleTapRead = read;
    // A click that continues a tap series counts as a second tap, whatever its number.
    const record = (event: MouseEvent) => void read.push(event.type === 'contextmenu' ? 'long press' : event.detail >= 2 ? 'second tap' : 'tap');
    window.addEventListener('click', record, true);
    window.addEventListener('contextmenu', record, true);
  });
  const session = await page.context().newCDPSession(page);
  try {
    const start = Date.now() / 1000;
    const touches = [['touchStart', 0], ['touchEnd', 0.03], ['touchStart', 0.08], ['touchEnd', 0.11]] as const;
    for (const [type, at] of touches) {
      await session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [point] : [], timestamp: start + at });
    }
  } finally {
    await session.detach();
  }
  // A machine too busy to pass the touches on in time makes the browser read them otherwise (a long press,
  // two single taps): then the walk did not double-tap, whatever the page shows.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __doubleTapRead: string[] }).__doubleTapRead.join(', ')), { message: 'the browser read the touches as one double tap' })
    .toMatch(/^(tap|second tap), second tap$/);
}

/** In a claw room: the sandbox scripts a catch, the player starts and drops the claw; returns the caught result on screen. */
export async function playClawToCatch(page: Page): Promise<Locator> {
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'caught' });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('room-claw-button').click();
  const result = page.getByTestId('claw-result');
  await expect(result).toHaveAttribute('data-kind', 'caught', { timeout: 15_000 });
  return result;
}

/** The home grid's first blind-box card. */
export function blindBoxCard(page: Page): Promise<Locator> {
  return homeCard(page, page.locator('[data-testid="device-card"][data-card-type="3"]'));
}

/** Stores a delivery address for the seeded player through the API, as the address page would. */
export async function addAddress(address: { actual_name: string; phone_number: string; province: string; city: string; district: string; address: string }): Promise<void> {
  const reply = await fetch(appUrl('/v1/userRecordAddress/add'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': seededToken },
    body: JSON.stringify({ country: '+86', streets: '', postal_code: '', ...address }),
  });
  expect(((await reply.json()) as { code: number }).code).toBe(200);
}

/**
 * Presses a direction key as a finger would and holds it until `done` says the machine has moved far
 * enough, then lets it go.
 */
export async function holdKeyUntil(page: Page, key: Locator, done: () => Promise<boolean>): Promise<void> {
  await expect(key).toHaveAttribute('aria-disabled', 'false', { timeout: 10_000 });
  await waitForStill(page, key);
  // The finger goes where the key stands now: hover waits until the key holds still and is the element
  // under that point (the room may still be scrolling its controls into place), then the press lands on it.
  await key.hover();
  await page.mouse.down();
  try {
    await expect(key, 'the key takes the press').toHaveAttribute('data-pressed', 'true');
    await expect.poll(done, { message: 'the held key moves the machine', intervals: [50], timeout: 10_000 }).toBe(true);
  } finally {
    await page.mouse.up();
  }
}

let tableKeys: Set<string> | undefined;

/**
 * The tokens on screen (texts and input hints) that look like snake_case and are keys of the zh_CN
 * table: a text drawn without its lookup.
 */
export async function rawKeysOnScreen(page: Page): Promise<string[]> {
  tableKeys ??= new Set(Object.keys(buildTranslationMap().zh_CN));
  const keys = tableKeys;
  const shown = await page.evaluate(() => {
    const hints = [...document.querySelectorAll('input, textarea')].map((field) => field.getAttribute('placeholder') ?? '');
    return [document.body.innerText, ...hints].join('\n');
  });
  const tokens = shown.match(/[A-Za-z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)+/g) ?? [];
  return [...new Set(tokens.filter((token) => keys.has(token)))];
}

export { expect };

/**
 * Drags down by `distance` from the point (`x`, `y`) with real touch events, one step a frame, as a finger
 * pulling a list to refresh, photographs the pull at its deepest and lets go.
 */
export async function pullDownWithFinger(page: Page, x: number, y: number, distance: number, shotPath: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / 12 }] });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await page.screenshot({ path: shotPath });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
