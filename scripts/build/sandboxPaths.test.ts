/*
 * Checks that the search through a build folder reports files naming a sandbox path, at any depth,
 * and no others. It builds a small fake build in a temporary folder, which is removed after the
 * test even when an expectation fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { filesNamingSandboxPaths } from './sandboxPaths.ts';

let folder: string | undefined;
afterEach(() => folder && rmSync(folder, { recursive: true, force: true }));

describe('the sandbox path check of a build', () => {
  it('names every file, in nested folders too, that asks for a sandbox path, and passes the others', () => {
    folder = mkdtempSync(join(tmpdir(), 'build-'));
    mkdirSync(join(folder, 'assets'));
    writeFileSync(join(folder, 'index.html'), '<script src="/assets/main.js"></script>');
    // The word "sandbox" alone must pass, since only the full prefix with its slashes counts.
    writeFileSync(join(folder, 'assets', 'main.js'), 'fetch("/v1/userCenter/info"); const sandbox = "allow-scripts";');
    writeFileSync(join(folder, 'assets', 'room.js'), 'const url = `/__sandbox/video/${id}`;');
    // Source maps are searched like any other file.
    writeFileSync(join(folder, 'assets', 'room.js.map'), '{"sources":["/__sandbox/video"]}');
    expect(filesNamingSandboxPaths(folder)).toEqual(['assets/room.js', 'assets/room.js.map']);
  });
});
