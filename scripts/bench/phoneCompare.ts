// Compares builds on the phone profile, one cold start after another in turn, where a single timed run
// is noise (figures on a shared machine move by a third between runs minutes apart): for each start, the
// navigation to the first machine on screen with its picture decoded (as phone_home_machine_ms) and, with
// --room, the tap on a claw card as the launch cover lifts to the room's first video frame (as
// phone_room_first_open_ms), then, the room closed, one later open (as phone_room_open_ms).
// With --shell the starts run on the shell profile (the app's files from the device, as shell_home_machine_ms).
//   npx tsx scripts/bench/phoneCompare.ts [builds...] [--runs N] [--room] [--shell]     (default: dist-sandbox, 6 runs)
// The builds take turns, so a change of machine load touches each alike; medians are printed per build.
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, median, phoneStart, probe, startBenchSandbox } from './browser.ts';
import { closeRoom, openRoom } from './roomSteps.ts';

interface PhoneStart {
  machineMs: number;
  roomMs?: number;
  laterRoomMs?: number;
}

function timedStart(browser: Browser, origin: string, build: string, withRoom: boolean): Promise<PhoneStart> {
  return phoneStart(browser, origin, async (page, machineMs) => {
    if (!withRoom) return { machineMs };
    await probe(page, 'window.__bench.coverGone()');
    const roomMs = await openRoom(page, 30_000);
    await closeRoom(page);
    await page.waitForTimeout(500);
    return { machineMs, roomMs, laterRoomMs: await openRoom(page, 30_000) };
  }, shell ? 'shell' : 'web', build);
}

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 6;
const withRoom = args.includes('--room');
const shell = args.includes('--shell');
const builds = args.filter((arg, i) => !arg.startsWith('--') && (runsAt < 0 || i !== runsAt + 1)).map((build) => resolve(build));
if (builds.length === 0) builds.push(resolve('dist-sandbox'));

const sandboxes = await Promise.all(builds.map((build) => startBenchSandbox(build)));
const browser = await launchBrowser();
try {
  const results = builds.map(() => [] as PhoneStart[]);
  // One start of each first that is not counted: the sandbox draws and keeps its pictures on first request.
  for (const [b, sandbox] of sandboxes.entries()) await timedStart(browser, sandbox.origin, builds[b], withRoom);
  for (let i = 0; i < runs; i += 1) {
    for (const [b, sandbox] of sandboxes.entries()) results[b].push(await timedStart(browser, sandbox.origin, builds[b], withRoom));
  }
  for (const [b, build] of builds.entries()) {
    const machine = results[b].map((run) => Math.round(run.machineMs));
    const timed = (ms: number | undefined) => (ms === undefined ? [] : [Math.round(ms)]);
    const rooms = results[b].flatMap((run) => timed(run.roomMs));
    const later = results[b].flatMap((run) => timed(run.laterRoomMs));
    const room =
      rooms.length > 0 ? `, first room open ${median(rooms)} ms (${rooms.join(' ')}), later open ${median(later)} ms (${later.join(' ')})` : '';
    console.log(`# ${build}: first machine ${median(machine)} ms (${machine.join(' ')})${room}, medians of ${runs} ${shell ? 'shell' : 'phone'}-profile starts`);
  }
} finally {
  await browser.close();
  for (const sandbox of sandboxes) sandbox.stop();
}
