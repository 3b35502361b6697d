import { test as base, expect, type Locator, type Page } from '@playwright/test';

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
/**
 * Signs the seeded player in before the app loads, as a returning player: the session and the accepted
 * agreement stored, and the language when it is not the default.
 */
export async function signInSeededPlayer(page: Page, language = 'zh_CN'): Promise<void> {
  await page.addInitScript(
    ({ value, locale }) => {
      localStorage.setItem('kv._Key.accessToken', JSON.stringify(value));
      localStorage.setItem('kv._Key.userId', JSON.stringify('10001'));
      localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true));
      if (locale !== 'zh_CN') localStorage.setItem('kv._Key.language', JSON.stringify(locale));
    },
    { value: 'sandbox-token-10001', locale: language },
  );
}

export async function requestCount(pathPart: string): Promise<number> {
  const counts = (await sandboxCall('/__sandbox/requestCounts')) as Record<string, number>;
  return Object.entries(counts).reduce((sum, [path, count]) => (path.includes(pathPart) ? sum + count : sum), 0);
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
export async function expectInViewport(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const outside = async (): Promise<string> => {
    const box = await locator.boundingBox();
    if (box === null) return 'no box';
    const [right, bottom] = [box.x + box.width, box.y + box.height];
    const inside = box.x >= -0.5 && box.y >= -0.5 && right <= 375.5 && bottom <= 812.5;
    return inside ? '' : `x ${box.x}..${right}, y ${box.y}..${bottom}`;
  };
  await expect.poll(outside, { message: 'the box lies inside 0..375 x 0..812' }).toBe('');
}

export { expect };
