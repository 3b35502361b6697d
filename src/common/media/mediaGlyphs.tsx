/** Props of the media glyphs: a square size in design units. */
interface GlyphProps {
  size?: number;
}

function Glyph({ size = 24, path }: GlyphProps & { path: string }) {
  return (
    <svg className="media-glyph" width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={path} />
    </svg>
  );
}

/** A right-pointing play triangle. */
export function PlayGlyph(props: GlyphProps) {
  return <Glyph {...props} path="M8 5.5v13a.8.8 0 0 0 1.2.7l10.2-6.5a.8.8 0 0 0 0-1.4L9.2 4.8A.8.8 0 0 0 8 5.5z" />;
}

/** A video camera. */
export function VideoGlyph(props: GlyphProps) {
  return <Glyph {...props} path="M4 6h10a2 2 0 0 1 2 2v1.6l4.2-2.5a.5.5 0 0 1 .8.4v9a.5.5 0 0 1-.8.4L16 14.4V16a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z" />;
}

/** A cross. */
export function CloseGlyph(props: GlyphProps) {
  return (
    <Glyph
      {...props}
      path="M6.4 5L12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z"
    />
  );
}

/** An exclamation mark in a circle. */
export function ErrorGlyph(props: GlyphProps) {
  return <Glyph {...props} path="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v7h2V7h-2zm0 9v2h2v-2h-2z" />;
}

/** A circular arrow (do again). */
export function RetryGlyph(props: GlyphProps) {
  return (
    <Glyph
      {...props}
      path="M12 4a8 8 0 0 1 7.4 5H22l-3.5 4-3.5-4h2.2A6 6 0 1 0 18 14h2.1A8 8 0 1 1 12 4z"
    />
  );
}
