/*
 * Checks the feed carousel's stepping and the avatars and name chip of a room's players. The
 * carousel's position lives in an observable that the caller passes in, so the test can read back
 * what the carousel wrote. Layout is checked through inline styles, because the test DOM computes
 * no real layout.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FeedCarousel, nextCarouselIndex } from './FeedCarousel';
import { observableOf } from '../../core/routes/observables';
import { OnlookerAvatar, RoomPlayerChip } from './RoomPlayerChip';

describe('feed carousel', () => {
  // The last row covers an emptied list: a leftover index of 4 falls back to 0.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [4, 0, 0],
  ])('after entry %i of %i comes %i', (index, length, next) => {
    expect(nextCarouselIndex(index, length)).toBe(next);
  });

  it('shows the next entry each time a cycle completes', () => {
    const index = observableOf(0);
    render(<FeedCarousel entries={['a', 'b']} index={index} renderEntry={(entry) => <span>{entry}</span>} />);
    expect(screen.getByText('a')).toBeTruthy();
    act(() => {
      // The end of a CSS animation cycle is what moves the carousel, not a timer. The event is
      // fired on the entry's own span and reaches the carousel by bubbling.
      fireEvent.animationIteration(screen.getByText('a'));
    });
    expect(index.get()).toBe(1);
    expect(screen.getByText('b')).toBeTruthy();
  });
});

describe('room player chip', () => {
  it('draws 28 by 28 avatars when the bar gives no size', () => {
    const { container } = render(<RoomPlayerChip showLabel={false} player={{ avatarUrl: 'https://a/x.png' }} width={28} />);
    // The avatar is the chip's direct child div; its size must come from a default, as only the
    // chip's width is passed.
    const avatar = container.querySelector('[data-testid="room-player-chip"] > div') as HTMLElement;
    expect([avatar.style.width, avatar.style.height]).toEqual(['28px', '28px']);
  });

  it('keeps a long nickname on one cut line with the avatar at the right edge', () => {
    render(<RoomPlayerChip showLabel player={{ nickname: '一个非常非常非常长的昵称', avatarUrl: '' }} width={108} />);
    const name = screen.getByText('一个非常非常非常长的昵称');
    expect([name.style.whiteSpace, name.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
    const chip = screen.getByTestId('room-player-chip');
    expect([chip.style.width, chip.style.justifyContent]).toEqual(['108px', 'flex-end']);
    // The status label appears here as its bare translation key.
    expect(chip.textContent).toContain('device_status_in_game');
  });

  // With the gap on the first avatar alone, a pair is 4px apart and nothing trails after the
  // second.
  it('gives only the first onlooker the gap to its right', () => {
    render(
      <>
        <OnlookerAvatar index={0} url="" />
        <OnlookerAvatar index={1} url="" />
      </>,
    );
    expect(screen.getAllByTestId('onlooker-avatar').map((el) => el.style.marginRight)).toEqual(['4px', '0px']);
  });
});
