// Prints what the start-up path of the sandbox build carries: every chunk the start page loads before
// the first screen (the entry's static imports and the preloaded chunks), with each chunk's gzip size
// and its largest modules, then the start-up's bytes by package. Run: npx tsx scripts/build/startupReport.ts
import { gzipSync } from 'node:zlib';
import { buildStartupPath, type ChunkFacts } from './startupPath.ts';

/** The package a module belongs to ("react-dom", "antd-mobile/es/components/popup"), or "app/<folder>". */
function packageOf(id: string): string {
  const path = id.replace(/\?.*$/, '').replace(/^\0/, '');
  const inModules = path.lastIndexOf('/node_modules/');
  if (inModules >= 0) {
    const parts = path.slice(inModules + '/node_modules/'.length).split('/');
    const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    if (name === 'antd-mobile') {
      const at = parts.indexOf('components');
      return at >= 0 ? `antd-mobile/${parts[at + 1]}` : `antd-mobile/${parts.slice(2, 3).join('/')}`;
    }
    return name;
  }
  const src = path.indexOf('/src/');
  return src >= 0 ? `app/${path.slice(src + 5).split('/').slice(0, 2).join('/')}` : path;
}

const { chunks, onPath } = await buildStartupPath();
const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));

const gz = (text: string): number => gzipSync(text).length / 1024;
const perPackage = new Map<string, number>();
let total = 0;
const rows = [...onPath].map((name) => byName.get(name) as ChunkFacts).sort((a, b) => gz(b.code) - gz(a.code));
for (const chunk of rows) {
  const size = gz(chunk.code);
  total += size;
  const raw = Object.values(chunk.modules).reduce((sum, module) => sum + module.renderedLength, 0) || 1;
  console.log(`${size.toFixed(2).padStart(7)} KB  ${chunk.fileName}`);
  const modules = Object.entries(chunk.modules).sort((a, b) => b[1].renderedLength - a[1].renderedLength);
  for (const [id, module] of modules) {
    // Each module's share of the chunk's gzip size, in proportion to its rendered length.
    const share = (size * module.renderedLength) / raw;
    perPackage.set(packageOf(id), (perPackage.get(packageOf(id)) ?? 0) + share);
  }
  for (const [id, module] of modules.slice(0, 6)) console.log(`           ${((size * module.renderedLength) / raw).toFixed(2).padStart(6)}  ${id.replace(process.cwd(), '')}`);
}
console.log(`\n${total.toFixed(1)} KB gzip in ${rows.length} files on the start-up path\n`);
for (const [name, size] of [...perPackage].sort((a, b) => b[1] - a[1]).filter(([, size]) => size >= 0.3)) console.log(`${size.toFixed(2).padStart(7)} KB  ${name}`);
if (process.argv.includes('--modules')) {
  const all: [string, number][] = [];
  for (const chunk of rows) {
    const size = gz(chunk.code);
    const raw = Object.values(chunk.modules).reduce((sum, module) => sum + module.renderedLength, 0) || 1;
    for (const [id, module] of Object.entries(chunk.modules)) all.push([id.replace(process.cwd(), ''), (size * module.renderedLength) / raw]);
  }
  console.log('');
  for (const [id, size] of all.sort((a, b) => b[1] - a[1])) console.log(`${size.toFixed(2).padStart(7)}  ${id}`);
}

// A module in two chunks would be downloaded and run twice.
const owners = new Map<string, string[]>();
for (const chunk of chunks) for (const id of Object.keys(chunk.modules)) owners.set(id, [...(owners.get(id) ?? []), chunk.fileName]);
const doubled = [...owners].filter(([, files]) => files.length > 1);
console.log(doubled.length === 0 ? '\nno module is in more than one chunk' : `\nmodules in more than one chunk:\n${doubled.map(([id, files]) => `  ${id} ${files.join(' ')}`).join('\n')}`);
