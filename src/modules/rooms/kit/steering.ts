import { DirectionGate, directionGateMs } from './directionGate';

/** A direction command of the joystick. */
export type Direction = 'stop' | 'right' | 'rightDown' | 'down' | 'leftDown' | 'left' | 'leftUp' | 'up' | 'rightUp';

/** How the joystick may move: along the axes only, in all directions, or the machine's special set. */
export type JoystickKind = 'fourWay' | 'eightWay' | 'special';

/** The joystick kind of a device's direction strategy number (1 four-way, 2 eight-way, 3 special; others four-way). */
export function joystickKindOf(directionStrategy: number): JoystickKind {
  if (directionStrategy === 2) return 'eightWay';
  if (directionStrategy === 3) return 'special';
  return 'fourWay';
}

const eightWay: readonly (readonly [number, Direction])[] = [
  [22.5, 'right'],
  [67.5, 'rightDown'],
  [112.5, 'down'],
  [157.5, 'leftDown'],
  [202.5, 'left'],
  [247.5, 'leftUp'],
  [292.5, 'up'],
  [337.5, 'rightUp'],
];

const fourWay: readonly (readonly [number, Direction])[] = [
  [45, 'right'],
  [135, 'down'],
  [225, 'left'],
  [315, 'up'],
];

/** The direction of a stick position (x and y in -1..1, y growing downwards). */
export function directionOf(x: number, y: number, fourWayOnly: boolean): Direction {
  if (Math.abs(x) < 0.1 && Math.abs(y) < 0.1) return 'stop';
  let angle = (Math.atan2(y, x) * 180) / Math.PI;
  if (angle < 0) angle += 360;
  const sectors = fourWayOnly ? fourWay : eightWay;
  for (const [upper, direction] of sectors) if (angle < upper) return direction;
  return 'right';
}

/**
 * Turns the joystick's periodic position reports into direction commands: a direction held is sent
 * once, a return near the centre sends "stop", and the release reports the last direction once.
 */
export class JoystickTracker {
  private last: Direction = 'stop';
  private lastSent: Direction = 'stop';

  constructor(
    private readonly onDirection: (direction: Direction) => void,
    private readonly onRelease: (lastDirection: Direction) => void,
  ) {}

  /** The last direction sent (stop at rest). */
  get lastDirection(): Direction {
    return this.last;
  }

  /** Handles one report; with a gate, a report that arrives while the gate is busy is dropped. */
  report(x: number, y: number, fourWayOnly: boolean, gate?: DirectionGate): void {
    const handle = () => {
      const next = directionOf(x, y, fourWayOnly);
      // A direction taken up again after a stop is sent again: the machine stopped meanwhile.
      if (next !== 'stop' && next === this.lastSent) return;
      if (next !== 'stop') this.last = next;
      this.lastSent = next;
      this.onDirection(next);
    };
    if (gate) gate.run(handle);
    else handle();
  }

  /** The finger lifted (or the stick went away while held): reports the last direction and rests. */
  release(): void {
    const last = this.last;
    this.last = 'stop';
    this.lastSent = 'stop';
    this.onRelease(last);
  }
}

/** The operate codes of one steering direction: the move, and the stop of its family. */
interface SteeringCodes {
  move: number | undefined;
  stop: number;
}

const codes: Record<Direction, SteeringCodes> = {
  up: { move: 1, stop: 6 },
  down: { move: 2, stop: 7 },
  left: { move: 3, stop: 8 },
  right: { move: 4, stop: 9 },
  leftUp: { move: 11, stop: 6 },
  rightUp: { move: 12, stop: 6 },
  leftDown: { move: 13, stop: 7 },
  rightDown: { move: 14, stop: 7 },
  stop: { move: undefined, stop: 6 },
};

/** The operate codes of a direction. */
export function steeringCodes(direction: Direction): SteeringCodes {
  return codes[direction];
}

/** Whether an operate code is a steering move (a stop is not). */
export function isSteeringMove(code: number): boolean {
  return Object.values(codes).some((entry) => entry.move === code);
}

/** Steering moves are taken only while more than this many tenths of a second of operate time remain. */
export const minSteeringTenths = 9;

/** What a joystick drag reads on each report; read anew each time, so the page can change it while held. */
interface JoystickDragSettings {
  throttled: boolean;
  fourWay: boolean;
  onDirection: (direction: Direction) => void;
  onRelease: (lastDirection: Direction) => void;
}

/** How often the stick reports its position while dragged, in milliseconds. */
const joystickReportMs = { throttled: directionGateMs, normal: 60 } as const;

/**
 * One joystick's drags: while held, the stick's position is reported every 60 ms (250 ms while
 * throttled, through the gate); the end of a drag, or the joystick going away, reports the release.
 */
export class JoystickDrag {
  private readonly tracker: JoystickTracker;
  private gate: DirectionGate | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private x = 0;
  private y = 0;

  constructor(private readonly settings: () => JoystickDragSettings) {
    this.tracker = new JoystickTracker(
      (direction) => this.settings().onDirection(direction),
      (direction) => this.settings().onRelease(direction),
    );
  }

  get dragging(): boolean {
    return this.timer !== undefined;
  }

  /** The finger went down on the stick, at (x, y) in -1..1. */
  start(x: number, y: number): void {
    if (this.timer !== undefined) return;
    this.move(x, y);
    const period = this.settings().throttled ? joystickReportMs.throttled : joystickReportMs.normal;
    this.timer = setInterval(() => this.report(), period);
  }

  move(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  /** The finger lifted or the touch was cancelled. */
  end(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.x = 0;
    this.y = 0;
    this.tracker.release();
  }

  /** The joystick leaves the screen: a drag under way ends with its release. */
  dispose(): void {
    this.end();
    this.gate?.dispose();
  }

  private report(): void {
    const { throttled, fourWay } = this.settings();
    if (throttled) this.gate ??= new DirectionGate();
    this.tracker.report(this.x, this.y, fourWay, throttled ? this.gate : undefined);
  }
}
