/** The pictures asked ahead and still loading: held so that their requests are not dropped with their elements. */
const loading = new Set<HTMLImageElement>();

/**
 * Asks for a picture ahead of the element that will show it, as soon as its address is known (the first
 * screen's first machine, as its list answers): the element drawn later takes the same response, loaded or
 * still under way, from the page's memory cache.
 */
export function askPictureAhead(url: string): void {
  if (url === '' || typeof Image === 'undefined') return;
  const image = new Image();
  image.fetchPriority = 'high';
  const done = (): void => void loading.delete(image);
  image.addEventListener('load', done, { once: true });
  image.addEventListener('error', done, { once: true });
  loading.add(image);
  image.src = url;
}
