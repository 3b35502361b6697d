/*
 * Checks the audience strip at two levels: the count text and the badge layout as plain functions
 * fed from tables of cases, then the rendered strip looked up through its test ids. Ann, who is
 * playing, serves at both levels, while Bob appears only in the badge table. The rendering tests
 * read text, element counts and inline styles, so they do not depend on the stylesheets.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { translateKey } from '../../../i18n/translate';
import { audienceCountText, playerGroupBadges, RoomAudienceView } from './RoomAudienceView';

const ann = { nickname: 'Ann', avatarUrl: 'https://img.example/a.png', playingStatus: true };
const bob = { nickname: 'Bob', avatarUrl: 'https://img.example/b.png', playingStatus: false };

describe('room audience', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('counts %i users as "%s"', (total, text) => {
    expect(audienceCountText(total)).toBe(text);
  });

  // The flag tells whether the first user in the list is playing. With two users the second one
  // goes to the back badge, so Ann then Bob expects Bob at the back with width 108 and Ann in
  // front with 88.
  it.each([
    ['one player', [ann], true, { back: { name: 'Ann', label: true, width: 88 } }],
    ['one onlooker', [bob], false, { back: { name: 'Bob', label: false, width: 28 } }],
    ['a player and an onlooker', [ann, bob], true, { back: { name: 'Bob', label: false, width: 108 }, front: { name: 'Ann', label: true, width: 88 } }],
    ['two onlookers', [bob, ann], false, { back: { name: 'Ann', label: false, width: 48 }, front: { name: 'Bob', label: false, width: 28 } }],
  ])('badges for %s', (_name, users, playing, expected) => {
    const { back, front } = playerGroupBadges(users[0], users[1], playing);
    const short = (b: typeof back) => ({ name: b.player.nickname, label: b.label, width: b.width });
    // The front key is added only when a front badge exists, so a one-user row fails if a second
    // badge turns up.
    expect(front ? { back: short(back), front: short(front) } : { back: short(back) }).toEqual(expected);
  });

  it('shows the in-game label for a playing first user, and only two avatars when compact', () => {
    const { unmount } = render(<RoomAudienceView avatars={[]} users={[ann]} onlineTotal={3} />);
    expect(screen.getByText(translateKey('device_status_in_game'))).toBeTruthy();
    expect(screen.getByTestId('room-audience-count').textContent).toBe('3');
    // Both renders use the same test ids, so the first must leave the document before the second
    // is queried.
    unmount();
    render(<RoomAudienceView compact avatars={['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png']} users={[ann]} onlineTotal={120} />);
    expect(screen.getAllByTestId('room-audience-avatar')).toHaveLength(2);
    expect(screen.queryByTestId('room-audience-group')).toBeNull();
    expect(screen.getByTestId('room-audience-count').textContent).toBe('99+');
  });

  it('frames the count in a gradient edge that leaves the translucent badge untinted', () => {
    render(<RoomAudienceView avatars={[]} users={[]} onlineTotal={7} />);
    const frame = screen.getByTestId('room-audience-count').closest<HTMLElement>('[data-role="gradient-border-box"]');
    expect(frame?.style.background).toBe('transparent');
    expect(frame?.querySelector<HTMLElement>('[data-role="gradient-border"]')?.style.background).toContain('linear-gradient');
  });
});
