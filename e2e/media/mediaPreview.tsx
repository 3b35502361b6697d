// A page for the browser test of the media pieces, served by the dev server the test starts (which
// forwards the API paths to the sandbox); the app never loads it.
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { CatchSuccessOverlay } from '../../src/common/media/CatchSuccessOverlay';
import { MediaUploadGrid } from '../../src/common/media/MediaUploadGrid';
import { showBlindBoxOpenAnimation, showBlowBallOpenAnimation } from '../../src/common/media/OpenAnimations';
import { SingleImageUploadTile } from '../../src/common/media/SingleImageUploadTile';
import { installAppServices } from '../../src/core/app/AppServices';
import { buildAppServices } from '../../src/core/startup/buildAppServices';
import { NavigatorView } from '../../src/core/routes/NavigatorView';
import { ScreenAdapter } from '../../src/common/ui/ScreenAdapter';
import { buildTranslationMap } from '../../src/i18n/buildTranslationMap';
import { initTranslations, parseLocale } from '../../src/i18n/translate';

// Gives antd-mobile a way to draw its imperative popups with createRoot. The root is kept on the
// container, so drawing into the same container again updates the existing tree instead of
// creating a second root, which React warns about.
unstableSetRender((node, container) => {
  const element = container as HTMLElement & { __root?: Root };
  const root = element.__root ?? createRoot(element);
  element.__root = root;
  root.render(node);
  return async () => {
    // Puts the unmount off until the calling code has finished, since React complains when a root
    // is unmounted synchronously while it is rendering.
    await Promise.resolve();
    root.unmount();
    // An unmounted root can't render again, so forgetting it lets a later call on this container
    // create a new one.
    element.__root = undefined;
  };
});

// Texts and services are set up while the module loads, before the render at the bottom, so the
// components find both on their first draw. The browser test looks for Chinese texts such as 上传失败,
// which ties it to this locale.
initTranslations(buildTranslationMap(), parseLocale('zh_CN'));
// The application's services as start-up builds them, with no feature's slots filled.
installAppServices(buildAppServices({}));

/**
 * Keeps what the media pieces hand to their callbacks in state and writes it into data attributes,
 * where the browser test can read it without knowing the pieces' internals.
 */
function MediaPreviewPage() {
  const [report, setReport] = useState<{ urls: string[]; video?: string; count: number }>({ urls: [], count: 0 });
  const [tileUrl, setTileUrl] = useState('');
  const [completions, setCompletions] = useState<string[]>([]);
  const [celebrating, setCelebrating] = useState(false);
  // Returns the callback for one animation. It appends to the latest list rather than the one seen
  // at the click, so a late completion loses no earlier name, and a repeated one stays visible:
  // 'blindBox' then 'blowBall' gives 'blindBox,blowBall'.
  const complete = (name: string) => () => setCompletions((list) => [...list, name]);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <MediaUploadGrid
        maxPictures={5}
        maxVideoSeconds={60}
        onMediaChanged={(urls, video) => setReport((last) => ({ urls, video, count: last.count + 1 }))}
      />
      <div data-testid="media-report" data-urls={JSON.stringify(report.urls)} data-video={report.video ?? ''} data-count={report.count} />
      <SingleImageUploadTile placeholder={<span>+</span>} initialUrl="" onUploaded={setTileUrl} />
      <div data-testid="tile-report" data-url={tileUrl} />
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" data-testid="open-blind-box" onClick={() => void showBlindBoxOpenAnimation(complete('blindBox'))}>
          box
        </button>
        <button type="button" data-testid="open-blow-ball" onClick={() => void showBlowBallOpenAnimation(complete('blowBall'))}>
          ball
        </button>
        <button type="button" data-testid="open-catch-success" onClick={() => setCelebrating(true)}>
          win
        </button>
      </div>
      <div data-testid="completions" data-list={completions.join(',')} />
      {celebrating && (
        <div style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0, 0, 0, 0.6)' }}>
          <CatchSuccessOverlay>
            <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
              <button type="button" data-testid="catch-success-ok" onClick={() => setCelebrating(false)}>
                ok
              </button>
            </div>
          </CatchSuccessOverlay>
        </div>
      )}
    </div>
  );
}

/**
 * Without a root element nothing is drawn. The initial route has to equal the name of the one
 * route listed, since that is how the page is picked.
 */
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ScreenAdapter>
      <div data-testid="media-preview">
        <NavigatorView routes={[{ name: '/router_mediaPreview', page: MediaPreviewPage }]} initialRoute="/router_mediaPreview" platform={null} />
      </div>
    </ScreenAdapter>,
  );
}
