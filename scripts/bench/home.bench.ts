// Measures the home machine grid against the sandbox with 2,000 machines, in headless Chromium:
//   grid_first_page_ms  median time from a category tab tap to the first page of cards on screen
//   grid_scroll_fps     frame rate while scrolling the home grid to its end (pages load on the way)
// Uses the built app in dist-sandbox (scripts/bench.mjs builds it first); builds nothing itself.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { freePort, startSandbox, stopServer, waitForHttp } from '../serverProcess.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const machineCount = 2000;

function figure(name: string, value: number, unit: string): void {
  console.log(`${name}: ${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Taps category tab `index` and resolves with the ms until a card of the new page has been painted. */
async function timeTabSwitch(page: Page, index: number): Promise<number> {
  return page.evaluate(
    (tab) =>
      new Promise<number>((resolve, reject) => {
        const strip = document.querySelector('[data-testid="home-category-tabs"]');
        const button = strip?.querySelectorAll('button')[tab];
        if (!button) return reject(new Error(`no category tab ${tab}`));
        const before = new Set(Array.from(document.querySelectorAll('[data-testid="device-card"]')));
        const start = performance.now();
        button.click();
        const check = (): void => {
          const cards = Array.from(document.querySelectorAll('[data-testid="device-card"]'));
          const fresh = cards.length > 0 && cards.every((card) => !before.has(card));
          if (fresh) {
            // The next frame callback runs once the new cards have been painted.
            requestAnimationFrame(() => resolve(performance.now() - start));
            return;
          }
          if (performance.now() - start > 10_000) return reject(new Error('the new page did not show'));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    index,
  );
}

/** Scrolls the home list to its very end at a steady pace and returns the frame rate meanwhile. */
async function scrollToEnd(page: Page): Promise<{ fps: number; cards: number }> {
  return page.evaluate(
    (total) =>
      new Promise<{ fps: number; cards: number }>((resolve, reject) => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="home-scroll"]');
        if (!scroller) return reject(new Error('no home scroller'));
        const stepPerFrame = 60;
        let frames = 0;
        let first = 0;
        let last = 0;
        const deadline = performance.now() + 180_000;
        const frame = (time: number): void => {
          if (frames === 0) first = time;
          frames += 1;
          last = time;
          scroller.scrollTop += stepPerFrame;
          const grid = document.querySelector('[data-testid="machine-grid"]');
          const cards = Number(grid?.getAttribute('data-count') ?? 0);
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if ((cards >= total && atEnd) || time > deadline) {
            resolve({ fps: ((frames - 1) * 1000) / Math.max(1, last - first), cards });
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    machineCount,
  );
}

async function main(): Promise<void> {
  const staticDir = join(root, 'dist-sandbox');
  if (!existsSync(join(staticDir, 'index.html'))) throw new Error('dist-sandbox is missing: run `npm run build:sandbox` first');
  const port = await freePort();
  const sandbox = startSandbox(root, {
    port,
    staticDir,
    // Its own process group, so the sandbox and the process tsx starts for it end together.
    detached: true,
    env: { ...process.env, SANDBOX_HOME_MACHINES: String(machineCount) },
  });
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitForHttp(`${origin}/v1/sandbox/health`);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    try {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
      // tsx names the functions handed to the page with a helper the page lacks.
      await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
      await context.addInitScript(() => {
        localStorage.setItem('kv._Key.accessToken', JSON.stringify('sandbox-token-10001'));
        localStorage.setItem('kv._Key.userId', JSON.stringify('10001'));
        localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true));
      });
      const page = await context.newPage();
      await page.goto(origin);
      await page.locator('[data-testid="device-card"]').first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);

      const switches: number[] = [];
      const tabs = [1, 2, 3, 4, 0];
      for (let round = 0; round < 3; round += 1) {
        for (const tab of tabs) {
          // A tap while the list reloads is ignored; tap once the strip takes taps again.
          await page.locator('[data-testid="home-category-tabs"][aria-disabled="false"]').waitFor();
          switches.push(await timeTabSwitch(page, tab));
          // A tap during a load is ignored: let the load settle before the next tap.
          await page.waitForTimeout(250);
        }
      }
      figure('grid_first_page_ms', median(switches), 'ms');

      await page.locator('[data-testid="home-category-tabs"] button').first().click();
      await page.waitForTimeout(500);
      const { fps } = await scrollToEnd(page);
      figure('grid_scroll_fps', fps, 'fps');
      await context.close();
    } finally {
      await browser.close();
    }
  } finally {
    stopServer(sandbox, true);
  }
}

await main();
