// A page for the browser test of the shared views, carried by the sandbox build; the app never loads it.
import { createRoot } from 'react-dom/client';
import { BannerCarousel } from '../../src/common/ui/BannerCarousel';
import { showMultiImageViewer } from '../../src/common/ui/imageViewers';
import { MarqueeText } from '../../src/common/ui/MarqueeText';
import { NoticeBarFrame } from '../../src/common/ui/NoticeBarFrame';
import { NavigatorView } from '../../src/core/routes/NavigatorView';
import { ScreenAdapter } from '../../src/common/ui/ScreenAdapter';
import { buildTranslationMap } from '../../src/i18n/buildTranslationMap';
import { initTranslations, parseLocale } from '../../src/i18n/translate';
import bannerA from './banner_a.svg?url';
import bannerB from './banner_b.svg?url';
import bannerC from './banner_c.svg?url';

initTranslations(buildTranslationMap(), parseLocale('zh_CN'));

const banners = [bannerA, bannerB, bannerC].map((url) => new URL(url, window.location.origin).toString());

function ViewsPreviewPage() {
  return (
    <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <BannerCarousel images={banners} height={150} cornerRadius={10} onTap={(index) => showMultiImageViewer({ imageUrls: banners, initialIndex: index })} />
      <NoticeBarFrame>
        <MarqueeText
          richText={{
            children: [
              { text: '恭喜玩家 ', style: { color: '#1E1E1E' } },
              { text: '小鲸鱼', style: { color: '#00C9FF', fontWeight: 700 } },
              { text: ' 在 3 号机台抓中了超大号毛绒公仔，快来试试手气吧！', style: { color: '#1E1E1E' } },
            ],
          }}
          fontSize={12}
          velocity={50}
          startDelayMs={1000}
          secondPauseMs={0}
          height={18}
          alignment="centerLeft"
        />
      </NoticeBarFrame>
      <BannerCarousel images={banners} crossFade cornerRadius={10} indicatorAlignment="bottomRight" onTap={() => undefined} />
    </div>
  );
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ScreenAdapter>
      <div data-testid="views-preview">
        <NavigatorView routes={[{ name: '/router_viewsPreview', page: ViewsPreviewPage }]} initialRoute="/router_viewsPreview" platform={null} />
      </div>
    </ScreenAdapter>,
  );
}
