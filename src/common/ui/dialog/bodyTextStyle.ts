import type { CSSProperties } from 'react';

/** The shared body text: the ambient style in #1E1E1E at 12. */
export const bodyTextStyle: CSSProperties = { color: '#1E1E1E', fontSize: 12 };
