// What a player waits for on a mid-range phone: headless Chromium at 375 by 812 on the phone profile
// (CPU 4x, 1.6 Mbps down, 750 kbps up, 150 ms round trip), empty cache, as a returning signed-in player:
//   phone_home_machine_ms      navigation to the paint of the first machine inside the screen (a plate
//                              entry or a grid card) with its picture decoded and at least half faded in
//   home_cls                   the layout shifts' score of that start, 4 s after the first machine, as a
//                              PerformanceObserver in the page adds it up
//   phone_room_first_open_ms   tap on a claw machine's home card, as the launch cover lifts, to the paint of
//                              the room's first video frame, the room's code not loaded yet (median of
//                              three starts)
//   phone_room_open_ms         the same for the later opens (median)
//   tap_answer_cpu4x_ms        a finger's tap on the first plate entry to the paint of the first frame that
//                              shows any change (a pressed state, a spinner, the room)
//   shell_home_machine_ms      phone_home_machine_ms as the phone shell loads the app: its own files come
//   shell_room_first_open_ms   from the device at once, only the operator's calls, sockets and pictures
//                              cross the phone line (and the first room open so)
// A note names the largest contentful paint's element, as the page's own observer saw it.
// The stand-in video's fixed wait before a first frame is part of both room figures; the notes give it
// apart. Uses the built app in dist-sandbox; builds nothing itself.
import type { Browser } from 'playwright-core';
import { figure, launchBrowser, median, note, phoneStart, playerContext, probe, startBenchSandbox, emulatePhone } from './browser.ts';
import type { Page } from 'playwright-core';
import { closeRoom, openRoom, standInVideoWaitMs, startClawGame, timeClawKeys, leaveGame } from './roomSteps.ts';

/** Fewer runs than at desktop speed: each start on the phone profile takes seconds. */
const phoneRuns = 3;
const settleAfterMachineMs = 4000;

interface LargestPaint {
  at: number;
  element: string;
  size: number;
  url: string;
}

function startRun(browser: Browser, origin: string): Promise<{ machineMs: number; cls: number; lcp?: LargestPaint }> {
  return phoneStart(browser, origin, async (page, machineMs) => {
    const end = machineMs + settleAfterMachineMs;
    await probe(page, `window.__bench.when(() => performance.now() >= ${end} ? 0 : undefined, ${end + 20_000})`);
    return { machineMs, cls: await probe<number>(page, 'window.__bench.cls'), lcp: await probe<LargestPaint | undefined>(page, 'window.__bench.lcp') };
  });
}

const plateEntry = '.plate-item >> nth=0';

/** Taps the first plate entry with a finger and answers the milliseconds to the first frame showing any change. */
async function tapAnswer(page: Page): Promise<number> {
  const entry = page.locator(plateEntry);
  await entry.waitFor();
  const box = await entry.boundingBox();
  if (!box) throw new Error('no plate entry to tap');
  await probe(page, 'window.__bench.armAnswer()');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return probe<number>(page, 'window.__bench.answerResult');
}

/** The shell profile's first machine and first room open (tapped as the cover lifts), one start each. */
async function shellRuns(browser: Browser, origin: string): Promise<void> {
  const machines: number[] = [];
  const opens: number[] = [];
  for (let i = 0; i < phoneRuns; i += 1) {
    await phoneStart(
      browser,
      origin,
      async (page, machineMs) => {
        machines.push(machineMs);
        await probe(page, 'window.__bench.coverGone()');
        opens.push(await openRoom(page, 30_000));
      },
      'shell',
    );
  }
  note(`shell starts: first machine ${machines.map(Math.round).join(', ')} ms; first room open ${opens.map(Math.round).join(', ')} ms`);
  figure('shell_home_machine_ms', Math.round(median(machines)), 'ms');
  figure('shell_room_first_open_ms', Math.round(median(opens)), 'ms');
}

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox();
  try {
    const browser = await launchBrowser();
    try {
      // One start first that is not counted: the sandbox draws and keeps its pictures on first request.
      await startRun(browser, sandbox.origin);
      const starts = [];
      for (let i = 0; i < phoneRuns; i += 1) starts.push(await startRun(browser, sandbox.origin));
      figure('phone_home_machine_ms', Math.round(median(starts.map((run) => run.machineMs))), 'ms');
      figure('home_cls', Math.round(median(starts.map((run) => run.cls)) * 1000) / 1000, 'score');
      note(`largest contentful paint: ${starts.map((run) => (run.lcp ? `${Math.round(run.lcp.at)} ms ${run.lcp.element}${run.lcp.url ? ` ${run.lcp.url}` : ''}` : 'none')).join('; ')}`);

      const answers: number[] = [];
      for (let i = 0; i < phoneRuns; i += 1) {
        answers.push(await phoneStart(browser, sandbox.origin, async (page) => {
          await probe(page, 'window.__bench.coverGone()');
          return tapAnswer(page);
        }));
      }
      note(`tap answers: ${answers.map(Math.round).join(', ')} ms`);
      figure('tap_answer_cpu4x_ms', Math.round(median(answers)), 'ms');

      await shellRuns(browser, sandbox.origin);

      // A first open from each of `phoneRuns` starts (it moves with the moment of the tap); the last start goes on.
      const firsts: number[] = [];
      for (let i = 1; i < phoneRuns; i += 1) {
        await phoneStart(browser, sandbox.origin, async (page) => {
          await probe(page, 'window.__bench.coverGone()');
          firsts.push(await openRoom(page, 30_000));
        });
      }
      const context = await playerContext(browser);
      const page = await context.newPage();
      await emulatePhone(page);
      await page.goto(sandbox.origin);
      await probe(page, 'window.__bench.firstCard()');
      await probe(page, 'window.__bench.coverGone()');
      firsts.push(await openRoom(page, 30_000));
      await closeRoom(page);
      await page.waitForTimeout(500);
      const later: number[] = [];
      for (let i = 0; i < phoneRuns; i += 1) {
        later.push(await openRoom(page, 30_000));
        await closeRoom(page);
        await page.waitForTimeout(500);
      }
      note(
        `phone room opens: first ${firsts.map((ms) => Math.round(ms)).join(', ')} ms (one a start), then ${later.map((ms) => Math.round(ms)).join(', ')} ms; of each, ${standInVideoWaitMs} ms is the stand-in video's fixed wait`,
      );
      figure('phone_room_first_open_ms', Math.round(median(firsts)), 'ms');
      figure('phone_room_open_ms', Math.round(median(later)), 'ms');

      await openRoom(page, 30_000);
      await startClawGame(page);
      const session = await context.newCDPSession(page);
      const keys = await timeClawKeys(page, session, sandbox, phoneRuns);
      note(`phone claw key to picture: ${keys.picture.map((ms) => Math.round(ms)).join(', ')} ms (median ${Math.round(median(keys.picture))} ms)`);
      await leaveGame(page);
      await context.close();
    } finally {
      await browser.close();
    }
  } finally {
    sandbox.stop();
  }
}

await main();
