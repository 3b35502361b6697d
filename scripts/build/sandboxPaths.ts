// Fails when a build meant for the operator's hosts names one of the sandbox's own paths: such a build
// would ask the operator's host for what only the sandbox serves. Run after `vite build`:
// `tsx scripts/build/sandboxPaths.ts dist`.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The prefix under which the sandbox serves its control calls and stand-in media. */
const sandboxPathPrefix = '/__sandbox/';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The files under `folder` (relative to it) that contain a sandbox path, in name order. */
export function filesNamingSandboxPaths(folder: string): string[] {
  return filesUnder(folder)
    .filter((path) => readFileSync(path).includes(sandboxPathPrefix))
    .map((path) => relative(folder, path))
    .sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] ?? 'dist';
  const found = filesNamingSandboxPaths(folder);
  if (found.length > 0) {
    console.error(`${folder}/ names the sandbox's paths (${sandboxPathPrefix}) in: ${found.join(', ')}`);
    process.exit(1);
  }
  console.log(`${folder}/ names no sandbox path`);
}
