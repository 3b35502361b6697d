import type { LaunchScreen } from './LaunchScreen';

/** The id of the cover; the start page carries the cover from its first bytes (see scripts/build/launchCover.ts). */
export const launchCoverId = 'app-launch-screen';

/** The cover's look: white over the whole page, its content (the app's mark) in the middle. */
export const launchCoverStyle = 'position:fixed;inset:0;z-index:100000;background:#ffffff;display:flex;align-items:center;justify-content:center;';

/**
 * The browser's launch screen: a white cover over the page with the app's mark. The start page draws it
 * before any script has run, so a slow network shows it rather than a blank page; the first hold takes
 * that cover over (or draws a plain one where the page has none) and the last release removes it.
 */
export function createWebLaunchScreen(doc: Document = document): LaunchScreen {
  let holds = 0;
  const show = (): void => {
    if (doc.getElementById(launchCoverId)) return;
    const cover = doc.createElement('div');
    cover.id = launchCoverId;
    cover.setAttribute('aria-hidden', 'true');
    cover.style.cssText = launchCoverStyle;
    doc.body.appendChild(cover);
  };
  const hide = (): void => doc.getElementById(launchCoverId)?.remove();
  return {
    keep() {
      holds += 1;
      if (holds === 1) show();
    },
    remove() {
      if (holds === 0) return;
      holds -= 1;
      if (holds === 0) hide();
    },
    get isShown() {
      return holds > 0;
    },
  };
}
