import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { logicalLength } from './designLength';
import { laneOpacity, slideInVisible, tickerCycleWidth } from './marqueeTiming';
import { screenSize, toDesignUnits } from '../../core/ui/screenMetrics';

// The strips run over the top of the video area.
const stripTop = 96;
const stripHeight = 40;

/** Props of `TickerStrip`. */
interface TickerStripProps<T> {
  messages: readonly T[];
  /** Characters of a message, for the band's width. */
  messageLength: (message: T) => number;
  renderMessage: (message: T, index: number) => ReactNode;
  /** The feeding controller's animation value; the band moves by value × one cycle. */
  value: number;
}

/** The whole message list scrolled across the screen as one band. */
export const TickerStrip = observer(function TickerStrip<T>({ messages, messageLength, renderMessage, value }: TickerStripProps<T>) {
  if (messages.length === 0) return null;
  const cycle = tickerCycleWidth(messages.map(messageLength), screenSize().width);
  const band = [0, 1, 2].flatMap((round) =>
    messages.map((message, index) => (
      <div key={`${round}-${index}`} style={{ flex: 'none', marginRight: logicalLength(10) }}>
        {renderMessage(message, index)}
      </div>
    )),
  );
  return (
    <div data-role="ticker-strip" style={{ position: 'absolute', left: 0, right: 0, top: logicalLength(stripTop), height: logicalLength(stripHeight), overflow: 'visible', pointerEvents: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: '100%', width: 'max-content', transform: `translateX(${toDesignUnits(value * cycle)}px)` }}>{band}</div>
    </div>
  );
}) as <T>(props: TickerStripProps<T>) => ReactNode;

/** Props of `SlideInMessage`. */
interface SlideInMessageProps<T> {
  messages: readonly T[];
  /** The feeding controller's state value; the message shows only in state 4. */
  state: number;
  currentIndex: number;
  /** The animation value; the message moves by value × the screen width. */
  value: number;
  renderMessage: (message: T, index: number) => ReactNode;
}

/** One message sliding across the top of the video area. */
export const SlideInMessage = observer(function SlideInMessage<T>({ messages, state, currentIndex, value, renderMessage }: SlideInMessageProps<T>) {
  if (messages.length === 0 || state !== 4) return null;
  const message = messages[currentIndex];
  if (message === undefined) return null;
  return (
    <div
      data-role="slide-in-message"
      style={{
        position: 'absolute',
        left: logicalLength(12),
        right: 0,
        top: logicalLength(stripTop),
        height: logicalLength(stripHeight),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        transform: `translateX(${toDesignUnits(value * screenSize().width)}px)`,
        visibility: slideInVisible(value) ? 'visible' : 'hidden',
        pointerEvents: 'none',
      }}
    >
      {renderMessage(message, currentIndex)}
    </div>
  );
}) as <T>(props: SlideInMessageProps<T>) => ReactNode;

/** Props of `LaneStrip`: one lane of the several-lane strip. */
interface LaneStripProps<T> {
  lane: number;
  messages: readonly T[];
  /** The row each lane runs in. */
  laneRows: readonly number[];
  /** The current animation value of each lane. */
  laneValues: readonly number[];
  /** The last value drawn per lane; the strip writes the lane's value into it. */
  lastValues: number[];
  /** The message each lane shows. */
  laneMessageIndexes: readonly number[];
  /** The rows the strip has. */
  rowCount: number;
  renderMessage: (message: T, index: number) => ReactNode;
}

/** One lane of messages moving across the video area in its own row. */
export const LaneStrip = observer(function LaneStrip<T>(props: LaneStripProps<T>) {
  const { lane, laneRows, laneValues, lastValues, laneMessageIndexes, messages } = props;
  if (lane < 0 || lane >= laneRows.length || lane >= laneValues.length || lane >= lastValues.length || lane >= laneMessageIndexes.length) return null;
  const row = laneRows[lane];
  if (row < 0 || row >= props.rowCount) return null;
  const messageIndex = laneMessageIndexes[lane];
  if (messageIndex < 0 || messageIndex >= messages.length) return null;
  const v = laneValues[lane];
  lastValues[lane] = v;
  return (
    <div
      data-role="lane-message"
      style={{
        position: 'absolute',
        left: toDesignUnits(v * screenSize().width),
        top: logicalLength(row * stripHeight),
        opacity: laneOpacity(v),
        pointerEvents: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {props.renderMessage(messages[messageIndex], messageIndex)}
    </div>
  );
}) as <T>(props: LaneStripProps<T>) => ReactNode;
