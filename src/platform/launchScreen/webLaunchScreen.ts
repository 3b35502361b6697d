import type { LaunchScreen } from './LaunchScreen';

const overlayId = 'app-launch-screen';

/** The browser's launch screen: a white cover with the app's name over the page, drawn by the app itself. */
export function createWebLaunchScreen(doc: Document = document): LaunchScreen {
  let holds = 0;
  const show = (): void => {
    if (doc.getElementById(overlayId)) return;
    const cover = doc.createElement('div');
    cover.id = overlayId;
    cover.setAttribute('aria-hidden', 'true');
    cover.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#ffffff;';
    doc.body.appendChild(cover);
  };
  const hide = (): void => doc.getElementById(overlayId)?.remove();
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
