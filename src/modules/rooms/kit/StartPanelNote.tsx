import { MarqueeText } from '../../../common/ui/MarqueeText';

/**
 * The line under a room's start button (the repair tip, the hold time, the exchange value, the free
 * games left): a line too long for its place scrolls as a marquee, with a pause of 2 s before it moves.
 */
export function StartPanelNote({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="room-page-start__note" data-testid={testId}>
      {text !== '' && <MarqueeText text={text} fontSize={12} velocity={30} startDelayMs={2000} secondPauseMs={2000} height={17} style={{ color: '#888888' }} />}
    </div>
  );
}
