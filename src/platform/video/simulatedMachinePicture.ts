/** The phases of a simulated machine's round. */
type MachinePhase = 'idle' | 'playing' | 'holding' | 'dropping' | 'result';

/** One state of a simulated machine, as its picture stream sends it. */
export interface MachineFrame {
  roomId: string;
  deviceId: number;
  /** The device type (2 is the claw machine). */
  kind: number;
  status: number;
  phase: MachinePhase;
  /** The claw (or arm) position, each 0..1; 0.5, 0.5, 0 at rest. */
  x: number;
  y: number;
  z: number;
  /** The nick name of the player on the machine, or "". */
  player: string;
  seq: number;
  /** Dice machine: the faces of the last roll ([] before one). */
  dice: number[];
  /** Coin pusher: the coins on the tray and the tickets and prizes of the session. */
  tray: { coins: number; tickets: number; prizes: number };
}

const phases: readonly MachinePhase[] = ['idle', 'playing', 'holding', 'dropping', 'result'];
const clawKind = 2;
const diceKind = 3;
const pusherKind = 4;

function unit(value: unknown, fallback: number): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return Math.min(1, Math.max(0, n));
}

function integer(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** Reads one event of the picture stream; anything that is not a JSON object gives `undefined`. */
export function readMachineFrame(text: string): MachineFrame | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const o = json as Record<string, unknown>;
  const phase = phases.find((p) => p === o.phase) ?? 'idle';
  return {
    roomId: typeof o.roomId === 'string' ? o.roomId : '',
    deviceId: integer(o.deviceId),
    kind: integer(o.kind),
    status: integer(o.status),
    phase,
    x: unit(o.x, 0.5),
    y: unit(o.y, 0.5),
    z: unit(o.z, 0),
    player: typeof o.player === 'string' ? o.player.slice(0, 24) : '',
    seq: integer(o.seq),
    ...kindFields(o),
  };
}

/** The dice faces (1..6, at most three) and the pusher's tray of an event. */
function kindFields(o: Record<string, unknown>): Pick<MachineFrame, 'dice' | 'tray'> {
  const dice = Array.isArray(o.dice) ? o.dice.slice(0, 3).map(integer).filter((face) => face >= 1 && face <= 6) : [];
  const tray = typeof o.tray === 'object' && o.tray !== null ? (o.tray as Record<string, unknown>) : {};
  const count = (value: unknown) => Math.min(999, Math.max(0, integer(value)));
  return { dice, tray: { coins: count(tray.coins), tickets: count(tray.tickets), prizes: count(tray.prizes) } };
}

/** Whether two frames draw the same picture (the sequence number alone does not change it). */
export function samePicture(a: MachineFrame | undefined, b: MachineFrame | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.kind === b.kind &&
    a.status === b.status &&
    a.phase === b.phase &&
    a.x === b.x &&
    a.y === b.y &&
    a.z === b.z &&
    a.player === b.player &&
    a.deviceId === b.deviceId &&
    a.dice.join() === b.dice.join() &&
    a.tray.coins === b.tray.coins &&
    a.tray.tickets === b.tray.tickets &&
    a.tray.prizes === b.tray.prizes
  );
}

const prizeColours = ['#ff7aa8', '#ffd166', '#7bdff2', '#b2f7ef', '#cdb4db', '#f4a261'];

/** Draws the machine of a frame over the whole canvas. */
export function drawMachine(context: CanvasRenderingContext2D, frame: MachineFrame, width: number, height: number): void {
  if (frame.kind === clawKind) drawClawMachine(context, frame, width, height);
  else if (frame.kind === diceKind) drawDiceMachine(context, frame, width, height);
  else if (frame.kind === pusherKind) drawCoinPusher(context, frame, width, height);
  else drawOtherMachine(context, frame, width, height);
  drawCaption(context, frame, width, height);
}

function drawClawMachine(context: CanvasRenderingContext2D, frame: MachineFrame, w: number, h: number): void {
  // The cabinet: back wall, floor and the prize chute at the front left.
  context.fillStyle = '#20243a';
  context.fillRect(0, 0, w, h);
  context.fillStyle = '#2e3558';
  context.fillRect(w * 0.06, h * 0.06, w * 0.88, h * 0.7);
  context.fillStyle = '#3b2f4a';
  context.fillRect(w * 0.06, h * 0.62, w * 0.88, h * 0.14);
  context.fillStyle = '#111322';
  context.fillRect(w * 0.08, h * 0.56, w * 0.16, h * 0.2);
  // The prizes, in a fixed heap.
  for (let i = 0; i < 9; i += 1) {
    const px = w * (0.32 + (i % 5) * 0.12 + (i > 4 ? 0.06 : 0));
    const py = h * (i > 4 ? 0.6 : 0.68);
    context.fillStyle = prizeColours[(i + frame.deviceId) % prizeColours.length];
    context.beginPath();
    context.arc(px, py, w * 0.045, 0, Math.PI * 2);
    context.fill();
  }
  // The gantry and the claw: x runs left to right, y front to back (drawn smaller and higher), z down.
  const depth = 1 - frame.y * 0.35;
  const clawX = w * (0.12 + frame.x * 0.76);
  const railY = h * (0.1 + frame.y * 0.08);
  const clawTop = railY + h * 0.02;
  const clawBottom = clawTop + h * (0.08 + frame.z * 0.42);
  context.strokeStyle = '#9aa3c7';
  context.lineWidth = 4;
  context.beginPath();
  context.moveTo(w * 0.06, railY);
  context.lineTo(w * 0.94, railY);
  context.stroke();
  context.strokeStyle = '#d9dcef';
  context.lineWidth = 2;
  context.beginPath();
  context.moveTo(clawX, clawTop);
  context.lineTo(clawX, clawBottom);
  context.stroke();
  const open = frame.phase === 'holding' || frame.phase === 'result' ? 0.3 : 1;
  const span = w * 0.05 * depth;
  context.strokeStyle = '#f1f1f1';
  context.lineWidth = 5 * depth;
  context.beginPath();
  context.moveTo(clawX - span * open, clawBottom + span);
  context.lineTo(clawX, clawBottom);
  context.lineTo(clawX + span * open, clawBottom + span);
  context.stroke();
  if (frame.phase === 'holding' || frame.phase === 'dropping') {
    context.fillStyle = prizeColours[frame.deviceId % prizeColours.length];
    context.beginPath();
    context.arc(clawX, clawBottom + span * 1.4, w * 0.035 * depth, 0, Math.PI * 2);
    context.fill();
  }
}

function drawOtherMachine(context: CanvasRenderingContext2D, frame: MachineFrame, w: number, h: number): void {
  context.fillStyle = '#1f2b2a';
  context.fillRect(0, 0, w, h);
  context.fillStyle = frame.status === 1 ? '#2f6f5e' : '#6f2f3a';
  context.fillRect(w * 0.15, h * 0.12, w * 0.7, h * 0.62);
  context.fillStyle = '#f5f5f5';
  context.beginPath();
  context.arc(w * (0.2 + frame.x * 0.6), h * (0.2 + frame.y * 0.45), w * (0.04 + frame.z * 0.03), 0, Math.PI * 2);
  context.fill();
  context.font = 'bold 40px monospace';
  context.textAlign = 'center';
  context.fillText(frame.phase.toUpperCase(), w / 2, h * 0.5);
  context.textAlign = 'start';
}

// ---- the dice machine and the coin pusher ----------------------------------------------------------

const pips: Record<number, [number, number][]> = {
  1: [[0.5, 0.5]],
  2: [[0.25, 0.25], [0.75, 0.75]],
  3: [[0.25, 0.25], [0.5, 0.5], [0.75, 0.75]],
  4: [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]],
  5: [[0.25, 0.25], [0.75, 0.25], [0.5, 0.5], [0.25, 0.75], [0.75, 0.75]],
  6: [[0.25, 0.22], [0.75, 0.22], [0.25, 0.5], [0.75, 0.5], [0.25, 0.78], [0.75, 0.78]],
};

function drawDie(context: CanvasRenderingContext2D, x: number, y: number, size: number, face: number, tilt: number): void {
  context.save();
  context.translate(x + size / 2, y + size / 2);
  context.rotate(tilt);
  context.fillStyle = '#fafafa';
  context.fillRect(-size / 2, -size / 2, size, size);
  context.fillStyle = face === 1 ? '#e63946' : '#1e1e1e';
  for (const [px, py] of pips[face] ?? []) {
    context.beginPath();
    context.arc((px - 0.5) * size, (py - 0.5) * size, size * 0.09, 0, Math.PI * 2);
    context.fill();
  }
  context.restore();
}

/** A dice cup under its dome: the dice tumble while the roll runs and show their faces after it. */
function drawDiceMachine(context: CanvasRenderingContext2D, frame: MachineFrame, w: number, h: number): void {
  context.fillStyle = '#14263a';
  context.fillRect(0, 0, w, h);
  context.fillStyle = '#1f4e5f';
  context.beginPath();
  context.ellipse(w / 2, h * 0.42, w * 0.4, h * 0.3, 0, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = '#0f3d3e';
  context.fillRect(w * 0.12, h * 0.62, w * 0.76, h * 0.12);
  const size = w * 0.16;
  const rolling = frame.phase === 'dropping' || frame.phase === 'holding';
  const faces = frame.dice.length === 3 ? frame.dice : [1, 2, 3];
  for (let i = 0; i < 3; i += 1) {
    const jitter = rolling ? Math.sin(frame.seq * 1.7 + i * 2.1) : 0;
    const face = rolling ? 1 + ((frame.seq + i * 2) % 6) : faces[i];
    drawDie(context, w * (0.2 + i * 0.22), h * (0.36 + jitter * 0.05), size, face, jitter * 0.6);
  }
  if (frame.dice.length === 3 && !rolling) {
    const alike = frame.dice[0] === frame.dice[1] && frame.dice[1] === frame.dice[2];
    context.fillStyle = alike ? '#ffd166' : '#9aa3c7';
    context.font = 'bold 34px monospace';
    context.textAlign = 'center';
    context.fillText(frame.dice.join(' '), w / 2, h * 0.2);
    context.textAlign = 'start';
  }
}

/** The pusher's shelf, its moving pusher plate and the tray of coins, with the session's tickets. */
function drawCoinPusher(context: CanvasRenderingContext2D, frame: MachineFrame, w: number, h: number): void {
  context.fillStyle = '#2a1d12';
  context.fillRect(0, 0, w, h);
  context.fillStyle = '#5c3b1e';
  context.fillRect(w * 0.08, h * 0.3, w * 0.84, h * 0.45);
  const sweep = frame.phase === 'playing' ? (Math.sin(frame.seq * 0.5) + 1) / 2 : 0;
  context.fillStyle = '#c0c8d8';
  context.fillRect(w * 0.1, h * (0.3 + sweep * 0.06), w * 0.8, h * 0.06);
  const coins = Math.min(60, frame.tray.coins + 12);
  context.fillStyle = '#f4c542';
  context.strokeStyle = '#b8860b';
  for (let i = 0; i < coins; i += 1) {
    const cx = w * (0.14 + ((i * 37) % 72) / 100);
    const cy = h * (0.42 + ((i * 53) % 30) / 100);
    context.beginPath();
    context.ellipse(cx, cy, w * 0.035, w * 0.02, 0, 0, Math.PI * 2);
    context.fill();
    context.stroke();
  }
  for (let i = 0; i < Math.min(5, frame.tray.prizes); i += 1) {
    context.fillStyle = prizeColours[(i + frame.deviceId) % prizeColours.length];
    context.fillRect(w * (0.2 + i * 0.14), h * 0.66, w * 0.08, w * 0.08);
  }
  context.fillStyle = '#ffffff';
  context.font = 'bold 28px monospace';
  context.textAlign = 'center';
  context.fillText(`T ${frame.tray.tickets}`, w / 2, h * 0.2);
  context.textAlign = 'start';
}

function drawCaption(context: CanvasRenderingContext2D, frame: MachineFrame, w: number, h: number): void {
  // Below the cabinet, clear of the clock the view draws at its bottom left.
  context.fillStyle = 'rgba(0, 0, 0, 0.6)';
  context.fillRect(0, h * 0.8, w, 40);
  context.fillStyle = '#ffffff';
  context.font = '20px monospace';
  const who = frame.player ? ` ${frame.player}` : '';
  context.fillText(`#${frame.deviceId} S${frame.status} ${frame.phase}${who}`, 16, h * 0.8 + 27);
}

/** Draws the moving test picture shown when no machine stream is available. */
export function drawTestPicture(context: CanvasRenderingContext2D, label: string, frameNumber: number, w: number, h: number): void {
  const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
  bars.forEach((colour, i) => {
    context.fillStyle = colour;
    context.fillRect((i * w) / bars.length, 0, w / bars.length + 1, h);
  });
  const t = frameNumber / 30;
  context.fillStyle = '#ffffff';
  context.beginPath();
  context.arc(w / 2 + Math.sin(t) * (w / 2 - 40), h / 2 + Math.cos(t * 0.7) * (h / 4), 28, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = 'rgba(0, 0, 0, 0.6)';
  context.fillRect(0, h * 0.8, w, 40);
  context.fillStyle = '#ffffff';
  context.font = '20px monospace';
  context.fillText(`${label}  #${frameNumber}`, 16, h * 0.8 + 27);
}
