/*
 * Turns a page position into a row of icons and keeps no state: the caller passes index and count,
 * and each render picks one of two pictures per dot.
 */
import { AppIcon } from '../../core/ui/AppIcon';

/** Props of `BannerDots`. */
interface BannerDotsProps {
  /**
   * Zero-based; a value outside 0 to count - 1 leaves no dot highlighted.
   */
  current: number;
  count: number;
}

const selectedDot = 'assets/images/svg/home_banner_indicator_selected.svg';
const defaultDot = 'assets/images/svg/home_banner_indicator_default.svg';

/** A centred row of indicator dots, the one at `current` highlighted. */
export function BannerDots({ current, count }: BannerDotsProps) {
  // With count 3 and current 1, the row is default, selected, default; count 0 leaves it empty.
  return (
    <div data-role="banner-dots" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, index) => (
        <AppIcon
          key={index}
          path={index === current ? selectedDot : defaultDot}
          data-selected={index === current}
          width={12}
          height={12}
          draggable={false}
          style={{ paddingLeft: 4, boxSizing: 'content-box' }}
        />
      ))}
    </div>
  );
}
