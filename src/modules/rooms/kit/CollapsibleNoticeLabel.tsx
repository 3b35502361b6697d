/*
 * Draws a notice pill that switches between a small folded size and an unfolded size computed from
 * its text. A fold object, made once per mounted label, holds the open state and the countdown,
 * and the observer wrapper redraws the label when that state changes. An effect starts the
 * countdown and stops it on unmount, while taps go straight to the fold.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../core/ui/assetUrl';
import { fontFamily } from '../../../core/ui/styles';
import { GradientBorderBox } from '../../../common/ui/GradientViews';
import { NoticeLabelFold } from './NoticeLabelFold';
import './roomKit.css';
import './roomBadges.css';

/** Props of `CollapsibleNoticeLabel`; lengths are design units. */
interface CollapsibleNoticeLabelProps {
  text: string;
  /** Seconds after which the label folds by itself; 0 or less: never. */
  countdownSeconds?: number;
  collapsedWidth?: number;
  collapsedHeight?: number;
  maxWidth?: number;
  fontSize?: number;
  iconSize?: number;
  durationMs?: number;
  cornerRadius?: number;
}

/** The geometry of an unfolded label: the text it shows (at most 20 characters), its width and height. */
export function noticeLabelGeometry(text: string, maxWidth: number, measure: (shown: string) => number): { shownText: string; width: number; height: number } {
  // Array.from splits by code point, so the cut at 20 cannot leave half of a surrogate pair.
  const characters = Array.from(text);
  const shownText = characters.length > 20 ? characters.slice(0, 20).join('') : text;
  const count = Math.min(characters.length, 20);
  // Every seven full characters add 14 units to the base of 24: 6 characters give 24, 7 give 38
  // and 14 give 52.
  const height = Math.floor(count / 7) * 14 + 24;
  // From 7 characters on the width is maxWidth whatever the measure says; a shorter text measured
  // at 50 gets 50 + 40 = 90.
  const width = count > 6 ? maxWidth : measure(shownText) + 40;
  return { shownText, width, height };
}

/**
 * Shared by all labels and created at the first measurement; while it is still null or undefined,
 * the next measurement tries again.
 */
let measuringContext: CanvasRenderingContext2D | null | undefined;

function measureText(text: string, fontSize: number): number {
  measuringContext ??= document.createElement('canvas').getContext('2d');
  // Without a 2D context each character counts as one font size wide, so 5 characters at size 10
  // give 50.
  if (!measuringContext) return Array.from(text).length * fontSize;
  measuringContext.font = `600 ${fontSize}px ${fontFamily}`;
  return measuringContext.measureText(text).width;
}

/** A translucent label with a short notice (the machine's product flag) that folds into a small pill on tap. */
export const CollapsibleNoticeLabel = observer(function CollapsibleNoticeLabel({
  text,
  countdownSeconds = -1,
  collapsedWidth = 47,
  collapsedHeight = 24,
  maxWidth = 108,
  fontSize = 10,
  iconSize = 14,
  durationMs = 300,
  cornerRadius = 16,
}: CollapsibleNoticeLabelProps) {
  const [fold] = useState(() => new NoticeLabelFold());
  const expanded = fold.expanded;
  const geometry = noticeLabelGeometry(text, maxWidth, (shown) => measureText(shown, fontSize));

  // A changed countdownSeconds restarts the countdown but does not unfold a folded label, because
  // start() leaves expanded alone.
  useEffect(() => {
    fold.start(countdownSeconds);
    return () => fold.onClose();
  }, [fold, countdownSeconds]);

  const transition = `width ${durationMs}ms cubic-bezier(0.42, 0, 0.58, 1), height ${durationMs}ms`;
  return (
    <button type="button" className="room-notice-label" style={{ borderRadius: cornerRadius }} onClick={fold.tap} data-expanded={expanded} data-testid="room-notice-label">
      <GradientBorderBox radius={cornerRadius}>
        <span
          className="room-notice-label__box"
          style={{
            width: expanded ? geometry.width : collapsedWidth,
            height: expanded ? geometry.height : collapsedHeight,
            borderRadius: cornerRadius,
            transition,
          }}
        >
          <span
            className="room-notice-label__text"
            style={{ fontSize, padding: expanded ? '6px 0 6px 30px' : '6px', opacity: expanded ? 1 : 0, transition: `opacity ${durationMs}ms` }}
          >
            {geometry.shownText}
          </span>
          <img
            className="room-notice-label__icon"
            src={assetUrl(expanded ? 'assets/images/svg/device_collapsed.svg' : 'assets/images/svg/device_expanded.svg')}
            alt=""
            style={expanded ? { width: iconSize, height: iconSize, left: 8, top: 6 } : { width: iconSize, height: iconSize, right: 6, top: 6 }}
          />
        </span>
      </GradientBorderBox>
    </button>
  );
});
