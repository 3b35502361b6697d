// Renders the app's PNG pictures from the SVG sources beside this script.
// Usage: node scripts/assets/rasterizePngAssets.mjs          (writes the PNGs)
//        node scripts/assets/rasterizePngAssets.mjs --check  (fails when a PNG is missing or stale)
import { readFileSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { encodePalettePng } from './palettePng.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const check = process.argv.includes('--check');
// Each SVG source of sources/, where its PNG goes and the width in pixels it is rendered at
// (three pixels a design unit, for the densest phones); "palette" asks for an indexed-colour PNG.
const pngAssets = JSON.parse(readFileSync(join(here, 'pngAssets.json'), 'utf8'));

let stale = 0;
for (const asset of pngAssets) {
  const svg = readFileSync(join(here, 'sources', asset.source));
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: asset.width }, font: { loadSystemFonts: false } }).render();
  const png = asset.palette ? encodePalettePng(rendered) : rendered.asPng();
  const target = join(root, asset.output);
  if (check) {
    if (!existsSync(target) || !readFileSync(target).equals(png)) {
      stale += 1;
      console.error(`stale: ${asset.output}`);
    }
    continue;
  }
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(`${asset.output} (${asset.width} px wide, ${png.length} bytes)`);
}
if (stale > 0) process.exit(1);
