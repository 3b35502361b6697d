import { RoomMarquee } from './RoomMarquee';

/**
 * The line under a room's start button (the repair tip, the hold time, the exchange value, the free
 * games left): a line too long for its place scrolls as the rooms' marquee.
 */
export function StartPanelNote({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="room-page-start__note" data-testid={testId}>
      {text !== '' && <RoomMarquee text={text} fontSize={12} height={17} style={{ color: '#888888' }} />}
    </div>
  );
}
