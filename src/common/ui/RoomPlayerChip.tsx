import type { CSSProperties } from 'react';
import type { RoomUser } from '../../core/realtime/socketMessage';
import { translateKey } from '../../i18n/translate';
import { NetImage } from './NetImage';

/** The avatar size of a room's player bar when the bar gives none. */
const defaultRoomAvatarSize = 28;
/** The gap after the first onlooker when the bar gives none. */
const defaultOnlookerGap = 4;

/** Props of `RoomAvatar`. */
interface RoomAvatarProps {
  url: string | undefined;
  /** The bar's avatar size, in design units (28 by default). */
  size?: number;
}

/** One person's avatar in a room's player bar: a round network image that fades in. */
export function RoomAvatar({ url, size = defaultRoomAvatarSize }: RoomAvatarProps) {
  return <NetImage url={url} width={size} height={size} fit="contain" borderRadius={28} fadeInMs={500} fadeOutMs={1000} />;
}

/** Props of `RoomPlayerChip`. */
interface RoomPlayerChipProps {
  /** Shows the nickname and the in-game label beside the avatar. */
  showLabel: boolean;
  player: RoomUser;
  /** The chip's width in design units (the bar passes 108 or 88 with a label, 48 or 28 without). */
  width: number;
  size?: number;
}

const labelPill: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minWidth: 0,
  maxWidth: '100%',
  background: '#1E1E1E80',
  borderRadius: 50,
};

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The player now playing in a room: the avatar alone, or a dark pill with nickname, "in game" and avatar at the right. */
export function RoomPlayerChip({ showLabel, player, width, size = defaultRoomAvatarSize }: RoomPlayerChipProps) {
  return (
    <div style={{ width, height: size, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }} data-testid="room-player-chip">
      {showLabel ? (
        <div style={labelPill}>
          <span style={{ width: 8, flex: 'none' }} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, color: '#FFFFFF' }}>
            <span style={{ ...ellipsis, fontSize: 10 }} data-role="nickname">
              {player.nickname ?? ''}
            </span>
            <span style={{ ...ellipsis, fontSize: 8 }}>{translateKey('device_status_in_game')}</span>
          </span>
          <span style={{ width: 2, flex: 'none' }} />
          <span style={{ flex: 'none' }}>
            <RoomAvatar url={player.avatarUrl} size={size} />
          </span>
        </div>
      ) : (
        <RoomAvatar url={player.avatarUrl} size={size} />
      )}
    </div>
  );
}

/** Props of `OnlookerAvatar`. */
interface OnlookerAvatarProps {
  index: number;
  url: string | undefined;
  size?: number;
  /** The gap after the first onlooker, in design units (4 by default). */
  firstGap?: number;
}

/** One onlooker's avatar; the first (index 0 or less) keeps the bar's gap to its right. */
export function OnlookerAvatar({ index, url, size = defaultRoomAvatarSize, firstGap = defaultOnlookerGap }: OnlookerAvatarProps) {
  return (
    <span style={{ display: 'inline-flex', marginRight: index <= 0 ? firstGap : 0 }} data-testid="onlooker-avatar">
      <RoomAvatar url={url} size={size} />
    </span>
  );
}
