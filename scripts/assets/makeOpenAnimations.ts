// Writes the open-animation scene archives to a folder (default: ./open-animations), laid out as on the
// object store: <folder>/ui/blind_box_open.zip and <folder>/ui/blow_ball_open.zip.
// Run: node --import tsx scripts/assets/makeOpenAnimations.ts [folder]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { openAnimationArchives } from './openAnimations.ts';

const folder = resolve(process.argv[2] ?? 'open-animations');
for (const [path, bytes] of Object.entries(openAnimationArchives())) {
  const file = join(folder, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${file} (${bytes.length} bytes)`);
}
