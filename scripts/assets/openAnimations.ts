// Builds the two open-animation scene archives of this project: a manifest and a vector animation (the
// common JSON animation format) drawn from simple shapes, zipped. The sandbox serves them in memory;
// makeOpenAnimations.ts writes them to files for the object store.
import { strToU8, zipSync } from 'fflate';

/**
 * Plain numbers whose meaning depends on use: x, y, z in pixels for a position, percent for scale
 * and opacity, degrees for rotation, and channels from 0 to 1 for a colour.
 */
type Vec = number[];
type Key = [frame: number, value: Vec];

/**
 * Curve handles between two keyframes, x being time and y progress. Progress is flat when leaving
 * a key and flat when reaching the next, so movement starts and stops softly.
 */
const easeOut = { i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } };

function fixed(value: Vec | number) {
  return { a: 0, k: value };
}

/**
 * Turns keys into keyframes that each carry their own start value and, as end value, the start of
 * the following key. The last has neither end nor easing, so its value holds. The lid's rotation
 * keys [34, [0]] and [46, [40]] become t 34 from 0 to 40, then t 46 resting at 40.
 */
function animated(keys: Key[]) {
  return {
    a: 1,
    k: keys.map(([t, s], index) => {
      const next = keys[index + 1];
      return next ? { t, s, e: next[1], ...easeOut } : { t, s };
    }),
  };
}

/**
 * A property left out gets its resting value in transform: full opacity, no rotation, the canvas
 * origin, natural size.
 */
interface LayerTransform {
  position?: ReturnType<typeof fixed> | ReturnType<typeof animated>;
  scale?: ReturnType<typeof fixed> | ReturnType<typeof animated>;
  rotation?: ReturnType<typeof fixed> | ReturnType<typeof animated>;
  opacity?: ReturnType<typeof fixed> | ReturnType<typeof animated>;
}

/**
 * The anchor stays at the layer's own origin, so shapes drawn around (0, 0) turn and scale about
 * their middle, and position alone places them on the canvas.
 */
function transform(t: LayerTransform) {
  return {
    o: t.opacity ?? fixed(100),
    r: t.rotation ?? fixed(0),
    p: t.position ?? fixed([0, 0, 0]),
    a: fixed([0, 0, 0]),
    s: t.scale ?? fixed([100, 100, 100]),
  };
}

function groupTransform() {
  return { ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100), sk: fixed(0), sa: fixed(0) };
}

/**
 * The alpha inside the colour is separate from the fill's own opacity, which is in percent.
 */
function fill(rgba: Vec) {
  return { ty: 'fl', c: fixed(rgba), o: fixed(100), r: 1 };
}

function stroke(rgba: Vec, width: number) {
  return { ty: 'st', c: fixed(rgba), o: fixed(100), w: fixed(width), lc: 2, lj: 2, ml: 4 };
}

/**
 * The point given is the rectangle's middle, not a corner, so the default centres it on the
 * layer's anchor.
 */
function rect(size: Vec, radius: number, at: Vec = [0, 0]) {
  return { ty: 'rc', d: 1, s: fixed(size), p: fixed(at), r: fixed(radius) };
}

function ellipse(size: Vec, at: Vec = [0, 0]) {
  return { ty: 'el', d: 1, s: fixed(size), p: fixed(at) };
}

function star(points: number, outer: number, inner: number) {
  return { ty: 'sr', sy: 1, d: 1, pt: fixed(points), p: fixed([0, 0]), r: fixed(0), ir: fixed(inner), is: fixed(0), or: fixed(outer), os: fixed(0) };
}

/**
 * Shapes come before the paints that colour them, and the neutral transform closes the list, where
 * the format expects a group's transform.
 */
function group(...items: object[]) {
  return { ty: 'gr', it: [...items, groupTransform()] };
}

/**
 * Shared by both animations. Each builder sets it back to 0 first, so layer numbers start at 1 in
 * each file and stay the same however often the archives are built.
 */
let layerIndex = 0;

/**
 * With a start time of 0, keyframes count from the beginning of the animation, not from inFrame. A
 * layer shown from frame 36 therefore has its first key at 36.
 */
function shapeLayer(name: string, inFrame: number, outFrame: number, t: LayerTransform, ...shapes: object[]) {
  layerIndex += 1;
  return { ddd: 0, ind: layerIndex, ty: 4, nm: name, sr: 1, ks: transform(t), ao: 0, shapes, ip: inFrame, op: outFrame, st: 0, bm: 0 };
}

/**
 * At 30 frames a second, 60 frames last 2 seconds and 105 last 3.5.
 */
function animation(name: string, frames: number, layers: object[]) {
  return { v: '5.7.0', fr: 30, ip: 0, op: frames, w: 750, h: 1624, nm: name, ddd: 0, assets: [], layers };
}

/**
 * The middle of the 750 by 1624 canvas.
 */
const centre: Vec = [375, 812, 0];

/** The blind box: it drops in, shakes, throws off its lid and bursts into light (2 seconds). */
function blindBoxAnimation() {
  layerIndex = 0;
  const frames = 60;
  // Eight sparks 45 degrees apart fly 300 pixels out from the centre. As y grows downwards, spark
  // 1 ends at (675, 812) on the right and spark 3 at (375, 1112) below.
  const sparks = Array.from({ length: 8 }, (_, i) => {
    const angle = (i / 8) * Math.PI * 2;
    const far: Vec = [375 + Math.cos(angle) * 300, 812 + Math.sin(angle) * 300, 0];
    return shapeLayer(
      `spark ${i + 1}`,
      36,
      frames,
      {
        position: animated([
          [36, centre],
          [56, far],
        ]),
        opacity: animated([
          [36, [100]],
          [58, [0]],
        ]),
      },
      group(star(4, 26, 8), fill([1, 0.93, 0.5, 1])),
    );
  });
  // Layers earlier in the list are drawn in front: sparks, lid, box, with the glow behind. The
  // frames interlock: lid and box land at 16, the box rocks from 18 to 34, then the lid lifts as
  // the glow appears, so moving one step means moving its neighbours.
  return animation('blind_box_open', frames, [
    ...sparks,
    shapeLayer(
      'lid',
      0,
      frames,
      {
        position: animated([
          [0, [375, 260, 0]],
          [16, [375, 730, 0]],
          [34, [375, 730, 0]],
          [46, [520, 360, 0]],
        ]),
        rotation: animated([
          [34, [0]],
          [46, [40]],
        ]),
        opacity: animated([
          [40, [100]],
          [50, [0]],
        ]),
      },
      group(rect([250, 56], 14), fill([0.96, 0.36, 0.55, 1]), stroke([1, 1, 1, 1], 6)),
    ),
    shapeLayer(
      'box',
      0,
      frames,
      {
        position: animated([
          [0, [375, 340, 0]],
          [16, [375, 860, 0]],
        ]),
        rotation: animated([
          [18, [0]],
          [22, [-8]],
          [26, [8]],
          [30, [-6]],
          [34, [0]],
        ]),
        scale: animated([
          [40, [100, 100, 100]],
          [52, [85, 85, 100]],
        ]),
        opacity: animated([
          [48, [100]],
          [58, [0]],
        ]),
      },
      group(rect([16, 150], 0), fill([1, 0.85, 0.3, 1])),
      group(rect([230, 150], 16), fill([0.55, 0.36, 0.96, 1]), stroke([1, 1, 1, 1], 6)),
    ),
    shapeLayer(
      'glow',
      34,
      frames,
      {
        position: fixed(centre),
        scale: animated([
          [34, [10, 10, 100]],
          [50, [160, 160, 100]],
        ]),
        rotation: animated([
          [34, [0]],
          [60, [90]],
        ]),
        opacity: animated([
          [34, [90]],
          [60, [0]],
        ]),
      },
      group(star(12, 360, 120), fill([1, 0.97, 0.75, 1])),
    ),
  ]);
}

/** The blow-ball machine: coloured balls rise and swirl, a big bubble swells and bursts (3.5 seconds). */
function blowBallAnimation() {
  layerIndex = 0;
  const frames = 105;
  const colours: Vec[] = [
    [0, 0.79, 1, 1],
    [0.57, 1, 0.62, 1],
    [1, 0.55, 0.3, 1],
    [0.96, 0.36, 0.55, 1],
    [1, 0.85, 0.3, 1],
    [0.55, 0.36, 0.96, 1],
  ];
  const balls = colours.map((colour, i) => {
    // Six columns, from x 140 to 610.
    const x = 140 + i * 94;
    // Each ball sets off 6 frames after the one before, the sixth at frame 30. Its first key at y
    // 1700 lies below the canvas, so it rises into view.
    const start = i * 6;
    return shapeLayer(
      `ball ${i + 1}`,
      start,
      frames,
      {
        position: animated([
          [start, [x, 1700, 0]],
          [start + 30, [x + (i % 2 === 0 ? 60 : -60), 1100, 0]],
          [start + 60, [375 + Math.cos(i) * 120, 812 + Math.sin(i) * 120, 0]],
          [84, [375, 812, 0]],
        ]),
        opacity: animated([
          [80, [100]],
          [86, [0]],
        ]),
      },
      group(ellipse([90, 90]), fill(colour), stroke([1, 1, 1, 1], 4)),
    );
  });
  // The balls are in front of the bubble. They fade out from 80 to 86, and the burst starts at 86
  // just as the bubble begins to fade.
  return animation('blow_ball_open', frames, [
    ...balls,
    shapeLayer(
      'bubble',
      30,
      frames,
      {
        position: fixed(centre),
        scale: animated([
          [30, [20, 20, 100]],
          [84, [100, 100, 100]],
          [92, [140, 140, 100]],
        ]),
        opacity: animated([
          [30, [0]],
          [44, [70]],
          [86, [70]],
          [94, [0]],
        ]),
      },
      group(ellipse([420, 420]), fill([0.75, 0.95, 1, 1]), stroke([1, 1, 1, 1], 8)),
    ),
    shapeLayer(
      'burst',
      86,
      frames,
      {
        position: fixed(centre),
        scale: animated([
          [86, [20, 20, 100]],
          [100, [180, 180, 100]],
        ]),
        opacity: animated([
          [86, [100]],
          [104, [0]],
        ]),
      },
      group(star(10, 300, 140), fill([1, 0.97, 0.75, 1])),
    ),
  ]);
}

/** The scene archive of an animation: "manifest.json" naming "animation.json". */
function sceneArchive(animationData: object): Uint8Array {
  // The manifest's animation value must match the name of the second entry.
  return zipSync({
    'manifest.json': strToU8(JSON.stringify({ version: 1, animation: 'animation.json' })),
    'animation.json': strToU8(JSON.stringify(animationData)),
  });
}

/** The archives by their object-store path. */
export function openAnimationArchives(): Record<string, Uint8Array> {
  // Both archives are drawn and zipped anew on each call.
  return {
    '/ui/blind_box_open.zip': sceneArchive(blindBoxAnimation()),
    '/ui/blow_ball_open.zip': sceneArchive(blowBallAnimation()),
  };
}
