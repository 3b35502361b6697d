/*
 * Draws a column made of a picture, an optional line of text and an optional button, placed by
 * flex alignment inside the space it is given. The `type` goes first through `lookOf`, which
 * settles picture, text and font size, so some types override what the caller passed. The view
 * then adds the scaled paddings, chooses between a turning and a still image, and hands the button
 * to `PlaceholderAction`. Translated texts are looked up during the observed render, not stored.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from './placeholderType';
import { translateKey } from '../../../i18n/translate';
import { colors, designHeight } from '../styles';
import { placeholderImages } from './placeholderAssets';
import { SpinningImage } from './SpinningImage';
import './listStates.css';

/** Where the placeholder's column sits in the space it is given. */
export type PlaceholderAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * Props of `PlaceholderView`. Lengths are design units; the vertical paddings are design heights and
 * follow the screen's height ratio.
 */
interface PlaceholderViewProps {
  type?: PlaceholderType;
  alignment?: PlaceholderAlignment;
  /**
   * Ignored for the loading, `NoLogisticsInfo` and `WaitSend` types, which bring their own
   * translated line; an empty string draws no line.
   */
  text?: string;
  /**
   * Used only by types that don't fix their own size in `lookOf`; the others draw at 12.
   */
  fontSize?: number;
  textColor?: string;
  actionText?: string;
  prominentAction?: boolean;
  /**
   * Without it no button is drawn, even when `actionText` is set, and the reverse holds too.
   */
  onAction?: () => void;
  topPadding?: number;
  bottomPadding?: number;
  /**
   * Neither image size applies while loading, where the picture is a fixed 44 by 44.
   */
  imageHeight?: number;
  imageWidth?: number;
}

/**
 * `alignItems` carries the vertical place and `justifyContent` the horizontal one, which fits a
 * flex row: `topRight` gives `flex-start` and `flex-end`. Swapping the two would turn it into
 * bottom left.
 */
const placement: Record<PlaceholderAlignment, { justifyContent: string; alignItems: string }> = {
  topLeft: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  topCenter: { alignItems: 'flex-start', justifyContent: 'center' },
  topRight: { alignItems: 'flex-start', justifyContent: 'flex-end' },
  centerLeft: { alignItems: 'center', justifyContent: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerRight: { alignItems: 'center', justifyContent: 'flex-end' },
  bottomLeft: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  bottomCenter: { alignItems: 'flex-end', justifyContent: 'center' },
  bottomRight: { alignItems: 'flex-end', justifyContent: 'flex-end' },
};

interface Look {
  picture: string;
  text: string;
  fontSize: number;
}

/**
 * Cases match by identity, so `type` has to be one of the class's static instances. With text "x"
 * and size 16, `LoadFailed` keeps both, `NoRecordsAddress` keeps "x" but draws it at 12, and
 * `WaitSend` replaces both.
 */
function lookOf(type: PlaceholderType | undefined, text: string, fontSize: number): Look {
  switch (type) {
    case PlaceholderType.LoadFailed:
      return { picture: placeholderImages.loadFailed, text, fontSize };
    case PlaceholderType.NoRecordsAddress:
      return { picture: placeholderImages.emptyAddress, text, fontSize: 12 };
    case PlaceholderType.NoLogin:
      return { picture: placeholderImages.noLogin, text, fontSize };
    case PlaceholderType.loading:
      return { picture: placeholderImages.loading, text: translateKey('loading_desc'), fontSize: 12 };
    case PlaceholderType.NoLogisticsInfo:
      return { picture: placeholderImages.searchEmpty, text: translateKey('no_logistics_info'), fontSize: 12 };
    case PlaceholderType.WaitSend:
      return { picture: placeholderImages.waitSend, text: translateKey('wait_send'), fontSize: 12 };
    default:
      // SearchEmpty, NoRecords and no type share the search-empty picture.
      return { picture: placeholderImages.searchEmpty, text, fontSize };
  }
}

/** The shared placeholder of empty, loading, failed and signed-out states: a picture, a grey line and an optional action. */
export const PlaceholderView = observer(function PlaceholderView({
  type,
  alignment = 'center',
  text = '',
  fontSize = 12,
  textColor = colors.secondaryText,
  actionText,
  prominentAction = false,
  onAction,
  topPadding = 16,
  bottomPadding = 16,
  imageHeight = 136,
  imageWidth = 170,
}: PlaceholderViewProps) {
  const look = lookOf(type, text, fontSize);
  const isLoading = type === PlaceholderType.loading;
  // Only the paddings pass through `designHeight`; the image and font sizes go to the elements
  // unscaled.
  const outer: CSSProperties = {
    ...placement[alignment],
    paddingTop: designHeight(topPadding),
    paddingBottom: designHeight(bottomPadding),
  };
  return (
    <div className="placeholder-view" style={outer} data-placeholder={type?.name ?? 'none'}>
      <div className="placeholder-view__column">
        {isLoading ? (
          <SpinningImage
            src={look.picture}
            width={44}
            height={44}
            periodMs={1000}
            sweepDegrees={360}
            style={{ margin: '0 4px 8px' }}
          />
        ) : (
          <img src={look.picture} width={imageWidth} height={imageHeight} alt="" draggable={false} />
        )}
        {look.text.length > 0 && (
          <p className="placeholder-view__text" style={{ color: textColor, fontSize: look.fontSize }}>
            {look.text}
          </p>
        )}
        {actionText && onAction && (
          <PlaceholderAction text={actionText} prominent={prominentAction} onAction={onAction} />
        )}
      </div>
    </div>
  );
});

/**
 * Both forms call the same `onAction`; they differ in markup and in the gap above, 24 design
 * heights for the prominent button and 8 for the plain one with its arrow.
 */
function PlaceholderAction({ text, prominent, onAction }: { text: string; prominent: boolean; onAction: () => void }) {
  if (prominent) {
    return (
      <button type="button" className="placeholder-view__prominent-action" style={{ marginTop: designHeight(24) }} onClick={onAction}>
        {text}
      </button>
    );
  }
  // The cast is needed because `CSSProperties` has no key for a custom property. The quotes keep
  // `url()` valid if the address contains spaces or parentheses.
  const arrow = { '--arrow-image': `url("${placeholderImages.arrowBlack}")` } as CSSProperties;
  return (
    <button type="button" className="placeholder-view__plain-action" style={{ marginTop: designHeight(8) }} onClick={onAction}>
      <span>{text}</span>
      <span className="placeholder-view__arrow" style={arrow} aria-hidden="true" />
    </button>
  );
}
