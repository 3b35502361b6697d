/*
 * Splits a text into plain and phone segments and draws the phone ones as links.
 */
import { useMemo, type CSSProperties } from 'react';
import { PhoneLinkifier, telUrl, type PhoneSegment, type TextSegment } from './PhoneLinkifier';
import { colors } from '../../core/ui/styles';

/** Props of `LinkifiedText`. */
interface LinkifiedTextProps {
  text: string;
  /** A tap on a phone number (the logistics track dials "tel:" + its number). */
  onPhoneTap?: (segment: PhoneSegment) => void;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
}

/**
 * One instance serves every `LinkifiedText`.
 */
const linkifier = new PhoneLinkifier();

/** A text whose phone numbers are tappable links. */
export function LinkifiedText({ text, onPhoneTap, style, linkStyle }: LinkifiedTextProps) {
  // `split` works on a list of segments, so the whole text goes in as a single plain one; it is
  // split again only when `text` changes.
  const segments = useMemo<TextSegment[]>(() => linkifier.split([{ kind: 'text', text }]), [text]);
  return (
    <span style={{ whiteSpace: 'pre-wrap', ...style }}>
      {segments.map((segment, index) =>
        segment.kind === 'phone' ? (
          <a
            key={index}
            href={telUrl(segment)}
            onClick={(event) => {
              // Without a handler the browser follows the link's `telUrl` address. With one, that
              // default is cancelled and the handler alone decides what the tap does.
              if (!onPhoneTap) return;
              event.preventDefault();
              onPhoneTap(segment);
            }}
            style={{ color: colors.accent, textDecoration: 'underline', ...linkStyle }}
          >
            {segment.text}
          </a>
        ) : (
          <span key={index}>{segment.text}</span>
        ),
      )}
    </span>
  );
}
