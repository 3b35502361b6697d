/*
 * Renders `DynamicsTicker` with fixed props, leaving out the source that the full overlay reads,
 * and checks `asGameDynamic` as a plain function. The two items come from `readGameDynamic`, so
 * they have the shape the ticker gets on the home.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readGameDynamic } from '../entities';
import { asGameDynamic, DynamicsTicker } from './DynamicsOverlay';

const items = [readGameDynamic({ content: '玩家A 抓中了小熊', jump_status: true }), readGameDynamic({ content: '玩家B 抓中了兔子' })];

describe('the game-dynamics overlay', () => {
  // Without a test id the row expects the marquee, the fallback for styles other than 1 and 3.
  it.each([
    [1, 'feed-bullet-stream'],
    [3, 'feed-carousel'],
    [2, undefined],
    [0, undefined],
  ])('shows style %i as its ticker', (tickerStyle, testId) => {
    const { container } = render(<DynamicsTicker visible items={items} tickerStyle={tickerStyle} paused={false} onTap={vi.fn()} />);
    expect(screen.getByTestId('dynamics-overlay')).toBeTruthy();
    if (testId) expect(screen.getByTestId(testId)).toBeTruthy();
    else expect(container.querySelector('.marquee-view')).not.toBeNull();
  });

  it.each([
    ['hidden', { visible: false }],
    ['paused by a prompt', { paused: true }],
    ['empty', { items: [] }],
  ])('shows nothing while %s', (_name, overrides) => {
    // The overrides are spread last, so each row changes one condition of an otherwise visible
    // ticker.
    render(<DynamicsTicker visible items={items} tickerStyle={2} paused={false} onTap={vi.fn()} {...overrides} />);
    expect(screen.queryByTestId('dynamics-overlay')).toBeNull();
  });

  it('hands a tapped bubble to the tap rules once per guard time', () => {
    const onTap = vi.fn();
    render(<DynamicsTicker visible items={items.slice(0, 1)} tickerStyle={2} paused={false} onTap={onTap} />);
    const bubble = screen.getByTestId('dynamics-bubble');
    fireEvent.click(bubble);
    // Follows at once, within the throttle time.
    fireEvent.click(bubble);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(items[0]);
  });

  it('takes read records as they are and reads JSON entries', () => {
    // `toBe` demands the same object: a record already read is not read again.
    expect(asGameDynamic(items[0])).toBe(items[0]);
    expect(asGameDynamic({ content: 'x', device_id: '4' })).toMatchObject({ content: 'x', deviceId: 4, minVip: -1 });
    expect(asGameDynamic('x')).toBeUndefined();
  });
});
