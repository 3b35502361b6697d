import type { ReactNode } from 'react';

/**
 * A titled card of the user centre: a warm gradient box with the title and a white list of rows. A
 * section without rows is an empty box (no title).
 */
export function SectionCard({ title, children, count }: { title: string; count: number; children: ReactNode }) {
  if (count === 0) return <div className="centre-section centre-section--empty" />;
  return (
    <div className="centre-section">
      <div className="centre-section__title">{title}</div>
      <div className="centre-section__rows">{children}</div>
    </div>
  );
}
