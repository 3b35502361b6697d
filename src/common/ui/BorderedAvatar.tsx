import { assetUrl } from '../../core/ui/assetUrl';
import { NetImage } from './NetImage';

/** The picture shown for a player without an avatar, or while and when it fails to load. */
const defaultAvatarPath = 'assets/images/avatar_default.png';

/** Props of `BorderedAvatar`; lengths are design units. */
interface BorderedAvatarProps {
  size: number;
  url: string | undefined | null;
  /** Space between the white border and the picture; none by default. */
  padding?: number;
}

/** A round player picture in a white square of the given size with a 1-unit white border and round corners. */
export function BorderedAvatar({ size, url, padding = 0 }: BorderedAvatarProps) {
  const inner = Math.max(0, size - 2 - 2 * padding);
  return (
    <span
      data-role="bordered-avatar"
      style={{ display: 'inline-flex', flex: 'none', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', boxSizing: 'border-box', width: size, height: size, padding, border: '1px solid #FFFFFF', borderRadius: 50, background: '#FFFFFF' }}
    >
      <NetImage
        url={url}
        fit="cover"
        width={inner}
        height={inner}
        borderRadius={inner / 2}
        placeholder={<img src={assetUrl(defaultAvatarPath)} alt="" width={inner} height={inner} style={{ borderRadius: inner / 2, objectFit: 'cover' }} />}
      />
    </span>
  );
}
