#!/usr/bin/env node
// Builds the sandbox build of the app, runs every scripts/bench/*.bench.ts and prints one line per
// figure, "name: number unit", then each figure beside its budget (lines starting with "#").
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { budgets, judge } from './bench/budgets.mjs';

/**
 * Taken from the script's own location, so the bench runs from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const benchDir = join(root, 'scripts', 'bench');

/**
 * A failed build ends the whole run with the build's exit code, or with 1 when a signal killed it
 * and there is no code.
 */
function buildApp() {
  const result = spawnSync(process.execPath, [vite, 'build', '--mode', 'sandbox', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Runs one bench file, echoing its output, and resolves with the figures it printed. */
function runBench(file) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [tsx, join(benchDir, file)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    const figures = [];
    // A chunk can end in the middle of a line. The unfinished tail waits here and is joined to the
    // next chunk before parsing.
    let pending = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop();
      for (const line of lines) {
        // "cold_start: 1840 ms" becomes a figure, while notes starting with "#" do not match and
        // are merely echoed.
        const match = /^([a-z0-9_]+): (-?[\d.]+) (\S+)$/.exec(line);
        if (match) figures.push({ name: match[1], value: Number(match[2]), unit: match[3] });
      }
    });
    child.on('error', reject);
    // A bench killed by a signal has a null code and is rejected too.
    child.on('exit', (code) => (code === 0 ? resolve(figures) : reject(new Error(`${file} ended with ${code}`))));
  });
}

buildApp();
const figures = [];
// Benches run one after another in name order, so they do not compete for the processor.
for (const file of readdirSync(benchDir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  try {
    figures.push(...(await runBench(file)));
  } catch (error) {
    // A failed bench loses its figures but not the others': the loop goes on, and the run still
    // exits with 1.
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}

console.log('#');
console.log(`# ${'figure'.padEnd(28)}${'value'.padEnd(20)}budget`);
for (const { name, value, unit } of figures) {
  const budget = budgets[name];
  // A figure without a budget shows "-". The verdict is only printed and leaves the exit code
  // alone.
  const verdict = budget ? `${budget.text}  ${judge(budget, value) ? 'within' : 'OVER'}` : '-';
  console.log(`# ${name.padEnd(28)}${`${value} ${unit}`.padEnd(20)}${verdict}`);
}
