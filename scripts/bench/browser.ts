// What the browser benchmarks share: the sandbox serving the built app, headless Chromium with a
// returning signed-in player's profile, CPU throttling, and the figures' arithmetic.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { freePort, portInUse, startSandbox, stopServer, waitForHttp } from '../serverProcess.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** How many times each browser figure is measured; the figure is the median. */
export const runs = 5;

/** Prints one figure in the machine-readable form "name: number unit". */
export function figure(name: string, value: number, unit: string): void {
  console.log(`${name}: ${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}`);
}

/** Prints a line for readers; it starts with "#" so that no reader takes it for a figure. */
export function note(text: string): void {
  console.log(`# ${text}`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value below which `share` (0..1) of the values lie (nearest rank). */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

interface BenchSandbox {
  origin: string;
  /** Posts JSON to a control call ("/__sandbox/..."). */
  control: (path: string, body: unknown) => Promise<unknown>;
  stop: () => void;
}

/** The build the bench serves: dist-sandbox, or the folder BENCH_DIST names (a second build beside it). */
export const benchBuild = join(root, process.env.BENCH_DIST ?? 'dist-sandbox');

/** Starts the sandbox serving the bench's build (or another build of it) on a free port. */
export async function startBenchSandbox(staticDir = benchBuild): Promise<BenchSandbox> {
  if (!existsSync(join(staticDir, 'index.html'))) throw new Error('dist-sandbox is missing: run `npm run build:sandbox` first');
  const port = await benchPort();
  // Its own process group, so the sandbox and the process tsx starts for it end together.
  const child = startSandbox(root, { port, staticDir, detached: true });
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitForHttp(`${origin}/v1/sandbox/health`);
  } catch (error) {
    stopServer(child, true);
    throw error;
  }
  return {
    origin,
    control: async (path, body) => {
      const reply = await fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
      return reply.json();
    },
    stop: () => stopServer(child, true),
  };
}

/**
 * A free port for the bench's servers and the browser's DevTools endpoint: inside BENCH_PORTS ("40000-40099")
 * when it is set, so that a machine that opens only some ports can run the bench; else any free port.
 */
export async function benchPort(): Promise<number> {
  const range = process.env.BENCH_PORTS;
  if (!range) return freePort();
  const match = /^(\d+)-(\d+)$/.exec(range.trim());
  if (!match) throw new Error(`BENCH_PORTS must read "low-high", e.g. "40000-40099", not "${range}"`);
  const [low, high] = [Number(match[1]), Number(match[2])];
  for (let port = low; port <= high; port += 1) {
    if (takenPorts.has(port)) continue;
    if (await portInUse(port)) continue;
    takenPorts.add(port);
    return port;
  }
  throw new Error(`no free port left in BENCH_PORTS ${range}`);
}

/** Ports this process has handed out: a server may not be listening on one yet when the next is asked. */
const takenPorts = new Set<number>();

/** A free port for a browser's DevTools endpoint. */
export async function freeDebuggingPort(): Promise<number> {
  return benchPort();
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A fresh context (empty cache) for a returning signed-in player: the access token, the user id and
 * the accepted agreement are in storage before the app starts, and the page probes are installed.
 */
export async function playerContext(browser: Browser, deviceScaleFactor = 1): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // tsx names the functions handed to the page with a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript({
    content: [
      `localStorage.setItem('kv._Key.accessToken', JSON.stringify('sandbox-token-10001'));`,
      `localStorage.setItem('kv._Key.userId', JSON.stringify('10001'));`,
      `localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true));`,
    ].join('\n'),
  });
  await context.addInitScript({ path: join(root, 'scripts', 'bench', 'inPage.js') });
  return context;
}

/** Slows the page's CPU `rate` times through the DevTools protocol (1 ends the slowing); the network is left alone. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  // One session a page: the slowing lasts as long as the session that asked for it.
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

const sessions = new WeakMap<Page, CDPSession>();

/** The mid-range phone the budgets speak for: the CPU four times slower, 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
const phoneProfile = { cpuRate: 4, latencyMs: 150, downloadBytesPerSecond: 1_600_000 / 8, uploadBytesPerSecond: 750_000 / 8 };

/** Puts the page on the phone profile (network and CPU) through the DevTools protocol, before it navigates. */
export async function emulatePhone(page: Page): Promise<void> {
  await throttleCpu(page, phoneProfile.cpuRate);
  const session = sessions.get(page)!;
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phoneProfile.latencyMs,
    downloadThroughput: phoneProfile.downloadBytesPerSecond,
    uploadThroughput: phoneProfile.uploadBytesPerSecond,
  });
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.zip': 'application/zip',
  '.wasm': 'application/wasm',
};

/**
 * The phone shell's profile: the app's own files come from the device, at once, while the operator's calls,
 * sockets and pictures cross the phone line. Every request whose path names a file of the build is answered
 * from disk by the browser itself (such answers skip the network's throttling); the rest go to the sandbox
 * over the emulated line.
 */
export async function serveAppFilesFromDevice(context: BrowserContext, origin: string, staticDir = benchBuild): Promise<void> {
  const base = normalize(staticDir) + sep;
  await context.route(`${origin}/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const file = normalize(join(staticDir, path === '/' ? 'index.html' : path));
    if (route.request().method() !== 'GET' || !file.startsWith(base) || !isFile(file)) return route.fallback();
    return route.fulfill({ status: 200, body: readFileSync(file), contentType: contentTypes[extname(file)] ?? 'application/octet-stream' });
  });
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * A returning player's cold start on the phone profile in a context of its own: `then` runs with the page
 * and the first machine's time on screen (page ms), and the context is closed after it. With `profile`
 * "shell", the app's files come at once, as the phone shell serves them (`serveAppFilesFromDevice`), from
 * `staticDir`: the build the sandbox at `origin` serves.
 */
export async function phoneStart<T>(
  browser: Browser,
  origin: string,
  then: (page: Page, machineMs: number) => Promise<T>,
  profile: 'web' | 'shell' = 'web',
  staticDir = benchBuild,
): Promise<T> {
  const context = await playerContext(browser);
  try {
    if (profile === 'shell') await serveAppFilesFromDevice(context, origin, staticDir);
    const page = await context.newPage();
    await emulatePhone(page);
    await page.goto(origin);
    return await then(page, await probe<number>(page, 'window.__bench.firstCard()'));
  } finally {
    await context.close();
  }
}

/** Evaluates an expression over the page probes (`window.__bench`) and returns its (awaited) value. */
export async function probe<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate<T>(expression);
}

/**
 * Taps `selector` as a finger would and returns the milliseconds from the tap to `target` drawn. The
 * element must be on screen and uncovered. The touch goes to the middle of its box straight through the
 * touch screen: a locator's tap would run its own checks in the page with the touch (listeners that hit-test
 * the point on every pointer and touch event), and that work would count in the figure.
 */
export async function timedTap(page: Page, selector: string, target: 'grid' | 'search'): Promise<number> {
  const element = page.locator(selector);
  const box = await element.boundingBox();
  if (!box) throw new Error(`${selector} has no box to tap`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await element.evaluate((node, [px, py]) => node.contains(document.elementFromPoint(px, py)), [x, y]);
  if (!hit) throw new Error(`${selector} is covered or off screen at (${x}, ${y})`);
  await probe(page, `window.__bench.armTap(${JSON.stringify(target)})`);
  await page.touchscreen.tap(x, y);
  return probe<number>(page, 'window.__bench.tapResult');
}
