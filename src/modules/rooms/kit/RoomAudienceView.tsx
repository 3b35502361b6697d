/*
 * Draws the strip that shows who is in a room: a back and a front player badge or plain avatars,
 * followed by a framed user count. `playerGroupBadges` turns the first one or two users into
 * widths and label flags, `PlayerGroup` lays those out, and `RoomAudienceView` picks the source,
 * either the audience users or the avatar addresses combined with the player fields. No state is
 * kept here: the output follows from the props, and the observer wrapper redraws the strip when
 * observable values read from them change.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { GradientBorderBox } from '../../../common/ui/GradientViews';
import { RoomAvatar, RoomPlayerChip } from '../../../common/ui/RoomPlayerChip';
import type { RoomUser } from '../../../core/realtime/socketMessage';
import './roomKit.css';
import './roomSideMenu.css';

/** Props of `RoomAudienceView`; lengths are design units. */
interface RoomAudienceViewProps {
  /** Avatar addresses of the room's users ("avatar_url_list"). */
  avatars: readonly string[];
  /** The room's audience ("avatar_user_list"). */
  users: readonly RoomUser[];
  /** Users in the room ("user_total"). */
  onlineTotal: number;
  /** Avatars only, no player badges. */
  compact?: boolean;
  /** The badges come from `avatars` and the player fields (the blow-ball room). */
  playerFromFields?: boolean;
  playerAvatar?: string;
  playerNickname?: string;
  badgeColour?: string;
  alignment?: CSSProperties['justifyContent'];
  borderColours?: readonly [string, string];
  spacing?: number;
  avatarSize?: number;
  countTextSize?: number;
}

/** The count badge's text: the number below 100, else "99+". */
export function audienceCountText(onlineTotal: number): string {
  return onlineTotal < 100 ? String(onlineTotal) : '99+';
}

interface Badge {
  player: RoomUser;
  label: boolean;
  width: number;
}

/** The back and front badges of the player group. */
export function playerGroupBadges(first: RoomUser, second: RoomUser | undefined, playing: boolean): { back: Badge; front?: Badge } {
  const two = second !== undefined;
  // The back badge carries the second user when there is one, and then has no label, since the
  // label belongs to the first user. Its width is the front badge's width plus 20: 88 + 20 = 108
  // while playing, 28 + 20 = 48 otherwise. That 20 matches the right offset in `PlayerGroup`, so
  // the two must change together.
  const back: Badge = {
    player: two ? second : first,
    label: !two && playing,
    width: playing ? (two ? 108 : 88) : two ? 48 : 28,
  };
  // A lone user is drawn by the back badge alone, which already has that user's label and width.
  if (!two) return { back };
  return { back, front: { player: first, label: playing, width: playing ? 88 : 28 } };
}

function PlayerGroup({ badges, size }: { badges: ReturnType<typeof playerGroupBadges>; size: number }) {
  // The back badge is the wider of the two, so its width sizes the whole group.
  const { back, front } = badges;
  return (
    <div className="room-audience__group" style={{ width: back.width, height: size }} data-testid="room-audience-group">
      <RoomPlayerChip showLabel={back.label} player={back.player} width={back.width} size={size} />
      {front && (
        <div className="room-audience__front" style={{ right: 20 }}>
          <RoomPlayerChip showLabel={front.label} player={front.player} width={front.width} size={size} />
        </div>
      )}
    </div>
  );
}

/** The top-right strip of a room: the first users of the audience and how many are in the room. */
export const RoomAudienceView = observer(function RoomAudienceView(props: RoomAudienceViewProps) {
  // Defaults apply only to props left undefined; a 0 passed for a length is kept.
  const {
    avatars,
    users,
    onlineTotal,
    compact = false,
    playerFromFields = false,
    playerAvatar = '',
    playerNickname = '',
    badgeColour = 'rgba(0, 0, 0, 0.5)',
    alignment = 'flex-start',
    borderColours = ['#6EE8F4', '#E1FCA1'],
    spacing = 4,
    avatarSize = 28,
    countTextSize = 12,
  } = props;
  let userGroup = null;
  if (!compact && users.length > 0) {
    // Only a strict true counts as playing, so a user without a `playingStatus` gets the narrow
    // badge with no label.
    userGroup = <PlayerGroup badges={playerGroupBadges(users[0], users[1], users[0].playingStatus === true)} size={avatarSize} />;
  }
  let fieldGroup = null;
  if (playerFromFields && avatars.length > 0) {
    // Either player field is enough to mean that somebody is playing. The pictures come from
    // `avatars`, so `playerAvatar` serves only as this signal.
    const playing = playerAvatar !== '' || playerNickname !== '';
    const first: RoomUser = { avatarUrl: avatars[0], nickname: playerNickname };
    // The shared nickname does not appear as a label on the second entry, because a back badge
    // behind a front one has its label switched off.
    const second: RoomUser | undefined = avatars.length >= 2 ? { avatarUrl: avatars[1], nickname: playerNickname } : undefined;
    fieldGroup = <PlayerGroup badges={playerGroupBadges(first, second, playing)} size={avatarSize} />;
  }
  return (
    <div className="room-audience" style={{ justifyContent: alignment }} data-testid="room-audience">
      {compact &&
        avatars.slice(0, 2).map((url, index) => (
          <span key={index} style={{ marginRight: index === 0 ? spacing : 0, display: 'inline-flex' }} data-testid="room-audience-avatar">
            <RoomAvatar url={url} size={avatarSize} />
          </span>
        ))}
      {userGroup}
      {fieldGroup}
      <span style={{ width: spacing, flex: 'none' }} />
      <GradientBorderBox colours={borderColours} radius={16} className="room-audience__count">
        <div
          className="room-audience__count-inner"
          style={{ width: avatarSize, height: avatarSize, background: badgeColour, fontSize: countTextSize }}
          data-testid="room-audience-count"
        >
          {audienceCountText(onlineTotal)}
        </div>
      </GradientBorderBox>
    </div>
  );
});
