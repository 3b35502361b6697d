import type { ReactNode } from 'react';
// The home grid's cards draw this view at start-up, before the full asset map is in.
import { assetUrl } from '../../core/ui/assetResolver';
import { formatCountKW } from './countText';
import { NetImage } from './NetImage';

/** The bubble's width for its text: 30 for three characters, 36 for four, else 20. */
function countBubbleWidth(text: string): number {
  if (text.length === 3) return 30;
  if (text.length === 4) return 36;
  return 20;
}

const avatarSize = 20;
const avatarStep = 14;
const ringWidth = 1;

/** Draws one avatar picture of the given diameter; a round network picture with the default avatar by default. */
type AvatarPicture = (url: string, size: number) => ReactNode;

const defaultAvatarPicture: AvatarPicture = (url, size) => (
  <NetImage
    url={url}
    width={size}
    height={size}
    borderRadius={size / 2}
    fit="cover"
    loading="lazy"
    decoding="async"
    placeholder={<img src={assetUrl('assets/images/avatar_default.png')} alt="" width={size} height={size} />}
  />
);

/** Props of `AvatarCountBubble`. */
interface AvatarCountBubbleProps {
  avatars: readonly [string, string];
  count: number;
  /** The bubble stands in for the second avatar (one avatar only). */
  bubbleSecond: boolean;
  /** How a list draws its pictures (the home grid's own loading); a round network picture by default. */
  picture?: AvatarPicture;
}

/**
 * Two player avatars and a count bubble (the count as `formatCountKW` gives it), each overlapping the one before.
 * With `bubbleSecond` the bubble stands in for the second avatar; otherwise the second avatar comes second and
 * the bubble third.
 */
export function AvatarCountBubble({ avatars, count, bubbleSecond, picture = defaultAvatarPicture }: AvatarCountBubbleProps) {
  const text = formatCountKW(count);
  const width = countBubbleWidth(text);
  const bubbleLeft = bubbleSecond ? avatarStep : 2 * avatarStep;
  const avatar = (url: string, left: number) => (
    <span style={{ position: 'absolute', left, top: 0, display: 'flex', width: avatarSize, height: avatarSize, overflow: 'hidden', boxSizing: 'border-box', border: `${ringWidth}px solid #FFFFFF`, borderRadius: avatarSize / 2, background: '#FFFFFF' }}>
      {picture(url, avatarSize - 2 * ringWidth)}
    </span>
  );
  return (
    <span data-role="avatar-bubble" style={{ position: 'relative', display: 'inline-block', flex: 'none', width: bubbleLeft + width + 2, height: avatarSize }}>
      {avatar(avatars[0], 0)}
      {!bubbleSecond && avatar(avatars[1], avatarStep)}
      <span
        data-role="count-bubble"
        style={{
          position: 'absolute',
          left: bubbleLeft,
          top: 0,
          width,
          height: avatarSize,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          borderRadius: width > avatarSize ? 12 : avatarSize / 2,
          border: `${ringWidth}px solid #FFFFFF`,
          background: '#000000',
          color: '#FFFFFF',
          fontSize: 10,
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </span>
  );
}
