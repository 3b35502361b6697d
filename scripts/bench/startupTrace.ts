// Compares the main thread's start-up work of builds, one slowed run after another on the same machine
// state, where timed figures are too noisy to tell a cut (a busy machine): for each run, the long tasks
// (over 50 ms) from navigation to 4 s after the first card, their blocking time, and the script and task
// time the browser counted (DevTools protocol metrics), at CPU 4x as in startup_tbt_cpu4x_ms.
//   npx tsx scripts/bench/startupTrace.ts [builds...] [--runs N]     (default: dist-sandbox, 3 runs)
// The builds take turns, so a change of machine load touches each alike; medians are printed per build.
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, median, playerContext, probe, startBenchSandbox, throttleCpu } from './browser.ts';

interface TraceRun {
  cardMs: number;
  longTasks: number;
  blockingMs: number;
  scriptMs: number;
  taskMs: number;
}

async function tracedRun(browser: Browser, origin: string): Promise<TraceRun> {
  const context = await playerContext(browser);
  try {
    const page = await context.newPage();
    await throttleCpu(page, 4);
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await page.goto(origin);
    const cardMs = await probe<number>(page, 'window.__bench.firstCard()');
    const end = cardMs + 4000;
    await probe(page, `window.__bench.when(() => performance.now() >= ${end} ? 0 : undefined, ${end + 10_000})`);
    const tasks = await probe<[number, number][]>(page, `window.__bench.longTasks.filter(([start]) => start < ${end})`);
    const { metrics } = await session.send('Performance.getMetrics');
    const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
    return {
      cardMs,
      longTasks: tasks.length,
      blockingMs: tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      scriptMs: metric('ScriptDuration'),
      taskMs: metric('TaskDuration'),
    };
  } finally {
    await context.close();
  }
}

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 3;
const builds = args.filter((arg, i) => arg !== '--runs' && i !== runsAt + 1);
if (builds.length === 0) builds.push('dist-sandbox');

const sandboxes = await Promise.all(builds.map((build) => startBenchSandbox(resolve(build))));
const browser = await launchBrowser();
try {
  const results = builds.map(() => [] as TraceRun[]);
  // One run of each first that is not counted: the sandbox draws and keeps its pictures on first request.
  for (const sandbox of sandboxes) await tracedRun(browser, sandbox.origin);
  for (let i = 0; i < runs; i += 1) {
    for (const [b, sandbox] of sandboxes.entries()) results[b].push(await tracedRun(browser, sandbox.origin));
  }
  for (const [b, build] of builds.entries()) {
    const m = (pick: (run: TraceRun) => number) => median(results[b].map(pick)).toFixed(0);
    console.log(`# ${build}: first card ${m((r) => r.cardMs)} ms, long tasks ${m((r) => r.longTasks)}, blocking ${m((r) => r.blockingMs)} ms, script ${m((r) => r.scriptMs)} ms, tasks ${m((r) => r.taskMs)} ms (medians of ${runs} runs at CPU 4x)`);
    for (const run of results[b]) console.log(`#   ${JSON.stringify(Object.fromEntries(Object.entries(run).map(([k, v]) => [k, Math.round(v)])))}`);
  }
} finally {
  await browser.close();
  for (const sandbox of sandboxes) sandbox.stop();
}
