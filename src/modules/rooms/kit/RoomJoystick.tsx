/*
 * Turns a finger's drag over a round base into stick movement on screen and direction reports to
 * the parent. A press measures the base's centre, and each later pointer position becomes a
 * limited offset from it, which both moves the drawn stick and, scaled to the range -1 to 1, feeds
 * one `JoystickDrag` session. That session lives as long as the component and reads the current
 * props through a ref. Moves and releases count only while the session reports a drag.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { JoystickDrag, type Direction, type JoystickKind } from './steering';
import { useClaimedTouch } from './claimedTouch';
import './roomKit.css';
import './roomControls.css';

const baseSize = 120;
const stickSize = 50;
/**
 * Farthest the stick's centre may move from the base's centre: (120 - 50) / 2 = 35 pixels, where
 * its edge meets the base's edge.
 */
const travel = (baseSize - stickSize) / 2;

/** Props of `RoomJoystick`. */
interface RoomJoystickProps {
  enabled: boolean;
  /** Reports pass through the 250 ms gate and come every 250 ms instead of every 60 ms. */
  throttled: boolean;
  kind: JoystickKind;
  /** A new direction (stop included) while dragged. */
  onDirection: (direction: Direction) => void;
  /** The finger lifted (or the joystick went away while held), with the last direction. */
  onRelease: (lastDirection: Direction) => void;
}

interface Offset {
  x: number;
  y: number;
}

/**
 * Four-way drops the smaller axis before the length limit, so a sideways push still reaches full
 * travel; a tie goes to horizontal. A drag of (60, 80) gives (21, 28) freely, but (0, 35) in
 * four-way.
 */
function stickOffset(dx: number, dy: number, fourWay: boolean): Offset {
  let x = dx;
  let y = dy;
  if (fourWay) {
    if (Math.abs(x) >= Math.abs(y)) y = 0;
    else x = 0;
  }
  const length = Math.hypot(x, y);
  if (length > travel) {
    x = (x / length) * travel;
    y = (y / length) * travel;
  }
  return { x, y };
}

/** The room's joystick: a stick dragged over its base, turned into direction commands. */
export function RoomJoystick(props: RoomJoystickProps) {
  // The session is built once, so it would keep the first render's callbacks and settings if it
  // did not read them through this ref.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });
  const centre = useRef<Offset>({ x: 0, y: 0 });
  const drag = useRef<JoystickDrag | null>(null);
  const base = useRef<HTMLDivElement>(null);
  useClaimedTouch(base);

  useEffect(() => {
    const made = new JoystickDrag(() => ({ ...latest.current, fourWay: latest.current.kind === 'fourWay' }));
    drag.current = made;
    // Leaving the screen while held still ends the drag, so the machine is told to stop.
    return () => {
      made.dispose();
      drag.current = null;
    };
  }, []);

  const place = (event: PointerEvent<HTMLDivElement>): Offset => {
    const next = stickOffset(event.clientX - centre.current.x, event.clientY - centre.current.y, latest.current.kind === 'fourWay');
    setOffset(next);
    return next;
  };

  const handleDown = (event: PointerEvent<HTMLDivElement>) => {
    const session = drag.current;
    // A second finger is ignored during a drag; otherwise it would move the centre under the
    // first.
    if (!props.enabled || !session || session.dragging) return;
    const box = event.currentTarget.getBoundingClientRect();
    // Measured at every press, as the base may have moved on the page since the last one.
    centre.current = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Synthetic pointers cannot be captured.
    }
    const at = place(event);
    session.start(at.x / travel, at.y / travel);
  };
  const handleMove = (event: PointerEvent<HTMLDivElement>) => {
    const session = drag.current;
    if (!session?.dragging) return;
    const at = place(event);
    session.move(at.x / travel, at.y / travel);
  };
  const handleEnd = () => {
    const session = drag.current;
    // Lifting the finger also loses the pointer capture, so this handler can run twice for one
    // release; the check stops the later run once the drag has ended.
    if (!session?.dragging) return;
    setOffset({ x: 0, y: 0 });
    session.end();
  };

  return (
    <div className="room-joystick" data-testid="room-joystick">
      <div
        ref={base}
        className="room-joystick__base"
        style={{ backgroundImage: `url("${assetUrl('assets/images/svg/bg_joystick_new.svg')}")` }}
        onPointerDown={handleDown}
        onPointerMove={handleMove}
        onPointerUp={handleEnd}
        onPointerCancel={handleEnd}
        onLostPointerCapture={handleEnd}
        data-testid="room-joystick-base"
      >
        <div className="room-joystick__stick" style={{ transform: `translate(${offset.x}px, ${offset.y}px)` }}>
          <img src={assetUrl('assets/images/svg/joystick_overlay.svg')} alt="" draggable={false} />
        </div>
      </div>
      {!props.enabled && <div className="room-joystick__blocker" data-testid="room-joystick-blocker" />}
    </div>
  );
}
