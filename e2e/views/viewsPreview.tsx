// A page for the browser test of the shared views, carried by the sandbox build; the app never loads it.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { AvatarCountBubble } from '../../src/common/ui/AvatarCountBubble';
import { BannerCarousel } from '../../src/common/ui/BannerCarousel';
import { BorderedAvatar } from '../../src/common/ui/BorderedAvatar';
import { DeadlineCountdownView } from '../../src/common/ui/DeadlineCountdownView';
import { DelayedReplayView } from '../../src/common/ui/DelayedReplayView';
import { DragFollowView } from '../../src/common/ui/DragFollowView';
import { GradientBorderBox, GradientText } from '../../src/common/ui/GradientViews';
import { PulseView } from '../../src/common/ui/PulseView';
import { BankListRow, CompactTabLabel, FittedText, RewardTypeRow, TabLabel } from '../../src/common/ui/sharedListViews';
import { SpinView } from '../../src/common/ui/SpinView';
import { ThreeOptionSwitch } from '../../src/common/ui/ThreeOptionSwitch';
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

// Has to come before the render below, as the views look up their texts while they draw.
initTranslations(buildTranslationMap(), parseLocale('zh_CN'));

/**
 * Resolves each picture against the page's origin, so "/a.svg" becomes a full address and an
 * address that is already full stays as it is. The carousels and the full-screen viewer share this
 * one array, which is why a tapped index can be passed on unchanged as the viewer's first picture.
 */
const banners = [bannerA, bannerB, bannerC].map((url) => new URL(url, window.location.origin).toString());

/**
 * Shows the same three pictures in a sliding and in a cross-fading carousel, with a notice between
 * them. Only the sliding one opens the viewer; a tap on the other does nothing. The notice text is
 * long on purpose: the browser test expects it to be wider than its frame and to start scrolling
 * after the 1000 ms delay, so a shorter text would break that check.
 */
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

/**
 * Both rows of labels are built from this list, and a title's position in it is its tab index. The
 * titles also serve as React keys, so they must differ from one another.
 */
const tabTitles = ['详情', '抓中记录', '玩法说明'];
const spinPicture = new URL(bannerA, window.location.origin).toString();

/** The small shared views, each with what it is given in the app, on one screen. */
function SmallViewsPage() {
  // Starts on the middle title, so the test's tap on the last one, index 2, is a real change. Both
  // label rows read this state: the lower row has no buttons of its own and follows taps on the
  // upper one.
  const [tab, setTab] = useState(1);
  // Holds the chosen option's value, which is also its place in the label list (0, 1 or 2); a
  // value outside that range would get an empty label.
  const [choice, setChoice] = useState(0);
  // Each pulse draws the whole page again. That is why the start time below is kept in state and
  // computed by an initializer that runs once: taken from the clock on each draw, it would push
  // the deadline ahead and the countdown could not run out. The start lies 72 hours less 4 seconds
  // in the past, so a window of 72 hours ends 4 seconds after the page opens.
  const [pulses, setPulses] = useState(0);
  // Empty until the bank row is tapped, so the name in the "bank-picked" span shows that the tap
  // arrived.
  const [picked, setPicked] = useState('');
  // The deadline lies 4 seconds ahead on the device clock (no server time is given).
  const [start] = useState(() => new Date(Date.now() - 72 * 3_600_000 + 4_000).toISOString());
  // Several sizes here are tied to checks in the browser test. Thirteen bold digits at 20 px do
  // not fit the 120 px box, so the fitted text must scale below 1. The follower starts at 10, and
  // with the pointer at x 120 the test expects its left edge at 110 px. Change such a number
  // together with its check.
  return (
    <div data-testid="small-views" style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 10, background: '#FFFFFF', minHeight: '100%' }}>
      <div role="tablist" style={{ display: 'flex' }}>
        {tabTitles.map((title, index) => (
          <button key={title} type="button" role="tab" aria-selected={index === tab} style={{ flex: 1, border: 'none', background: 'none', padding: 0, fontSize: 14 }} onClick={() => setTab(index)}>
            <TabLabel titles={tabTitles} index={index} selectedIndex={tab} />
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', fontSize: 14 }}>
        {tabTitles.map((title, index) => (
          <CompactTabLabel key={title} titles={tabTitles} index={index} selectedIndex={tab} />
        ))}
      </div>
      <ThreeOptionSwitch options={[0, 1, 2]} chosen={choice} onChoose={setChoice} label={(value) => ['全部', '收入', '支出'][value] ?? ''} testId="preview-switch" />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 8, background: '#1E1E1E', borderRadius: 8 }}>
        <BorderedAvatar size={56} padding={1} url="" />
        <AvatarCountBubble avatars={['', '']} count={1500} bubbleSecond={false} />
        <AvatarCountBubble avatars={['', '']} count={1_000_000} bubbleSecond />
        <GradientBorderBox radius={16} translucentFill style={{ padding: '4px 10px', color: '#FFFFFF', fontSize: 12 }}>
          <span>99+</span>
        </GradientBorderBox>
      </div>
      <GradientText text="恭喜获得免费体验" style={{ fontSize: 22, fontWeight: 800 }} />
      <div data-testid="fitted-box" style={{ width: 120, fontSize: 20, fontWeight: 700 }}>
        <FittedText text="1234567890123" textAlign="right" />
      </div>
      <RewardTypeRow item={{ name: '超大号毛绒公仔一只，包邮到家', giftType: 0 }} narrow={false} tight />
      <RewardTypeRow item={{ name: '10 金币', giftType: 3 }} narrow tight={false} />
      <div data-testid="bank-rows">
        <BankListRow bank={{ name: '中国建设银行' }} onTap={() => setPicked('中国建设银行')} />
      </div>
      <span data-testid="bank-picked">{picked}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <DeadlineCountdownView startTime={start} serverTime="" style={{ fontSize: 16, fontWeight: 700 }} />
        <PulseView onPulse={() => setPulses((count) => count + 1)}>
          <span data-testid="pulses">{pulses}</span>
        </PulseView>
        <span data-testid="spin">
          <SpinView>
            <img src={spinPicture} alt="" width={24} height={24} style={{ borderRadius: 12 }} />
          </SpinView>
        </span>
        <DelayedReplayView delayMs={1000}>{(runs) => <span data-testid="replays">{runs}</span>}</DelayedReplayView>
      </div>
      <div data-testid="drag-area" style={{ position: 'relative', height: 80, background: '#F8F8F8', borderRadius: 8, overflow: 'hidden' }}>
        <DragFollowView initialX={10} initialY={10} margin={0}>
          <span data-testid="drag-dot" style={{ display: 'block', width: 12, height: 12, borderRadius: 6, background: '#00C9FF' }} />
        </DragFollowView>
      </div>
    </div>
  );
}

/**
 * Only "?set=small" picks the small views; a missing or different value falls back to the banner
 * page. The choice is made once per page load.
 */
const shownPage = new URLSearchParams(window.location.search).get('set') === 'small' ? SmallViewsPage : ViewsPreviewPage;

const container = document.getElementById('root');
// The chosen page is mounted as the only route of a navigator, and the initial route repeats that
// route's name, so the two strings have to be changed together.
if (container) {
  createRoot(container).render(
    <ScreenAdapter>
      <div data-testid="views-preview">
        <NavigatorView routes={[{ name: '/router_viewsPreview', page: shownPage }]} initialRoute="/router_viewsPreview" platform={null} />
      </div>
    </ScreenAdapter>,
  );
}
