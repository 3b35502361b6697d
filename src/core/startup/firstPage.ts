let marked = false;

/** Marks, once per run, the moment the first page has been drawn ("first-page" in the performance timeline). */
export function markFirstPageDrawn(): void {
  if (marked) return;
  marked = true;
  const mark = (): void => {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('first-page');
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => mark());
  else mark();
}
