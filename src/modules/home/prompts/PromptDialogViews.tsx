/*
 * Draws the four home prompt dialogs: public notice, platform notice, activity pop-up and push
 * reminder. Each view takes a content object holding the data and the callbacks; taps and page
 * changes go out through those callbacks, and no view closes itself. The two notice views pass
 * their HTML through one shared body component, which sends link taps to `onLink`. Three views are
 * MobX observers, so observable data read from the content while rendering redraws them. Callbacks
 * such as `content.onAgree` are handed over detached from their object, so their implementations
 * must not depend on `this`.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { assetUrl } from '../../../core/ui/assetUrl';
import { BannerCarousel } from '../../../common/ui/BannerCarousel';
import { BannerDots } from '../../../common/ui/BannerDots';
import { SafeHtmlView } from '../../../common/ui/safeHtml';
import { designHeight } from '../../../core/ui/styles';
import { translateKey } from '../../../i18n/translate';
import type { ContentPopup } from './entities';
import { NoticeCarousel } from './NoticeCarousel';
import type { ActivityContent, PlatformNoticeContent, PublicNoticeContent, PushReminderContent } from './PromptDialogs';
import './prompts.css';

/**
 * The platform notice and the activity pop-up share this icon; the push reminder draws its own
 * smaller one.
 */
const closeWhite36 = 'assets/images/svg/close_white_36.svg';

/** Where a link inside a notice body leads. */
export type LinkHandler = (href: string) => void;

/**
 * Shared by both notice dialogs, so an empty notice looks the same in each.
 */
function NoticeBody({ html, onLink }: { html: string; onLink: LinkHandler }) {
  // Only a strictly empty text counts as no data. HTML that is blank but not empty, such as
  // "<p></p>", still goes to the HTML view and shows no placeholder.
  if (html === '') return <div className="prompt-no-data">{translateKey('no_data')}</div>;
  return <SafeHtmlView html={html} onLink={onLink} className="prompt-html" />;
}

/**
 * Shows the notice's title as a picture, with the translated text as the fallback, so the dialog
 * keeps a heading when the image can't be shown.
 */
function TitlePicture() {
  // Goes from false to true once and is never reset, so after a failed load the text stays until
  // this component is mounted anew.
  const [failed, setFailed] = useState(false);
  const src = assetUrl('assets/images/public_notice_dialog_title.png');
  // An empty address is caught here as well, instead of relying on an error event from an image
  // without a source.
  if (failed || src === '') return <div className="public-notice__title-text">{translateKey('public_notice_title')}</div>;
  // The alt text uses the same key as the fallback, so the heading reads the same in both forms.
  return <img className="public-notice__title-picture" src={src} alt={translateKey('public_notice_title')} draggable={false} onError={() => setFailed(true)} />;
}

/** The public notice: header pictures, the notice in a card with its agreement links, the agree button and the cancel text. */
export const PublicNoticeView = observer(function PublicNoticeView({ content, onLink }: { content: PublicNoticeContent; onLink: LinkHandler }) {
  // The notice may be undefined. The dialog then still opens with its heading and both buttons,
  // while the body gets an empty text and shows the no-data line.
  const { notice } = content;
  // A missing notice or list becomes an empty list, which drops the whole links block. Otherwise a
  // divider precedes each link but the first, so three protocols give two dividers. The index in
  // the key keeps two protocols of the same type apart, for example "1-0" and "1-1".
  const protocols = notice?.protocols ?? [];
  return (
    <div className="prompt-mask">
      <div className="public-notice" role="dialog" aria-modal="true" data-testid="public-notice-dialog" data-notice-id={notice?.id}>
        <div className="public-notice__panel" />
        <img className="public-notice__header" src={assetUrl('assets/images/public_notice_dialog_bg.png')} alt="" draggable={false} />
        <div className="public-notice__heading-block">
          <div className="public-notice__tag" style={{ backgroundImage: `url("${assetUrl('assets/images/public_notice_dialog_bg1.png')}")` }}>
            {translateKey('public_notice_read_carefully')}
          </div>
          <TitlePicture />
        </div>
        <img className="public-notice__logo" src={assetUrl('assets/images/public_notice_dialog_logo.png')} alt="" draggable={false} />
        <div className="public-notice__body">
          <div className="public-notice__card">
            <div className="public-notice__title" data-testid="public-notice-heading">
              {content.heading}
            </div>
            <div className="public-notice__scroll">
              <NoticeBody html={notice?.redirectUrl ?? ''} onLink={onLink} />
            </div>
            {protocols.length > 0 ? (
              <div className="public-notice__links" data-testid="public-notice-links">
                {protocols.map((ref, index) => (
                  <div key={`${ref.type}-${index}`}>
                    {index > 0 ? <div className="public-notice__divider" /> : null}
                    <div className="public-notice__link" role="link" tabIndex={0} onClick={() => content.onOpenProtocol(ref)}>
                      <span className="public-notice__link-title">{ref.title}</span>
                      <RightOutline className="public-notice__chevron" />
                    </div>
                  </div>
                ))}
              </div>
            ) : null}
          </div>
          <button type="button" className="prompt-gradient-button public-notice__agree" onClick={content.onAgree}>
            {translateKey('public_notice_agree')}
          </button>
          <button type="button" className="public-notice__cancel" onClick={content.onCancel}>
            {translateKey('common_cancel')}
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * One carousel page. `redirectUrl` holds the notice's HTML here, not an address to open. An empty
 * title leaves out its element, so no blank heading stands above the text.
 */
function PlatformNoticePage({ notice, onLink }: { notice: ContentPopup; onLink: LinkHandler }) {
  return (
    <div className="platform-notice__page">
      {notice.title !== '' ? <div className="platform-notice__title">{notice.title}</div> : null}
      <div className="platform-notice__scroll">
        <NoticeBody html={notice.redirectUrl} onLink={onLink} />
      </div>
    </div>
  );
}

/** The platform notice: a band with its title and picture, the notices in a carousel card, the dots and the close icon. */
export const PlatformNoticeView = observer(function PlatformNoticeView({ content, onLink }: { content: PlatformNoticeContent; onLink: LinkHandler }) {
  // Copying during the render reads every entry, so if the list is a MobX array, a changed entry
  // redraws the view. The carousel's count, its page callback and the dots then all work from the
  // same list. The carousel reports a page through `onPageChange`, and the dots read it back
  // through `currentIndex()`, so the owner has to store the index in between. Dots need at least
  // two notices: one notice shows none, three show three.
  const notices = content.notices.slice();
  return (
    <div className="prompt-mask">
      <div className="platform-notice" role="dialog" aria-modal="true" data-testid="platform-notice-dialog">
        <div className="platform-notice__band">
          <span className="platform-notice__band-title">{translateKey('home_platform_notice')}</span>
        </div>
        <img className="platform-notice__picture" src={assetUrl('assets/images/home_dialog_notice.png')} alt="" width={140} height={112} draggable={false} />
        <div className="platform-notice__card">
          <NoticeCarousel
            count={notices.length}
            pageHeight={300}
            onPageChange={content.onPageChange}
            renderPage={(index) => <PlatformNoticePage notice={notices[index]} onLink={onLink} />}
          />
        </div>
        {notices.length >= 2 ? (
          <div className="platform-notice__dots">
            <BannerDots current={content.currentIndex()} count={notices.length} />
          </div>
        ) : null}
        <img
          className="prompt-close-icon"
          src={assetUrl(closeWhite36)}
          alt={translateKey('common_cancel')}
          role="button"
          data-testid="platform-notice-close"
          width={36}
          height={36}
          onClick={content.onCloseIcon}
        />
      </div>
    </div>
  );
});

/** The activity pop-up: the pictures in a carousel, each leading to its page, and the close icon. */
export const ActivityView = observer(function ActivityView({ content }: { content: ActivityContent }) {
  // A tap on a picture goes straight to `content.onOpen`, which identifies the picture by its
  // index alone, so the owner's targets must stay in the same order as `images`.
  return (
    <div className="prompt-mask">
      <div className="activity-dialog" role="dialog" aria-modal="true" data-testid="activity-dialog" style={{ height: `calc(100% - ${designHeight(120)})` }}>
        <div className="activity-dialog__carousel" data-testid="activity-carousel">
          <BannerCarousel
            images={content.images}
            height={designHeight(416)}
            cornerRadius={20}
            padding={0}
            backgroundColor="transparent"
            fit="cover"
            onTap={content.onOpen}
          />
        </div>
        <img
          className="prompt-close-icon"
          style={{ marginTop: designHeight(24) }}
          src={assetUrl(closeWhite36)}
          alt={translateKey('common_cancel')}
          role="button"
          data-testid="activity-close"
          width={36}
          height={36}
          onClick={content.onClose}
        />
      </div>
    </div>
  );
});

/** The push reminder: its picture, the close icon, the text and the button that opens the notifications. */
export function PushReminderView({ content, onClose }: { content: PushReminderContent; onClose: () => void }) {
  // Closing comes from the separate `onClose`, which the dialog layer supplies, since this content
  // only knows how to open the notifications. The view is no observer, so a change to observable
  // content would not redraw it.
  return (
    <div className="prompt-mask">
      <div className="push-reminder" role="dialog" aria-modal="true" data-testid="push-reminder-dialog">
        <img className="push-reminder__picture" src={assetUrl('assets/images/home_notify_push.png')} alt="" draggable={false} />
        <img
          className="push-reminder__close"
          src={assetUrl('assets/images/svg/close_white_24.svg')}
          alt={translateKey('common_cancel')}
          role="button"
          data-testid="push-reminder-close"
          width={24}
          height={24}
          onClick={onClose}
        />
        <div className="push-reminder__text">{translateKey('push_remind_dialog_content')}</div>
        <button type="button" className="prompt-gradient-button push-reminder__button" onClick={content.onOpen}>
          {translateKey('push_remind_dialog_open')}
        </button>
      </div>
    </div>
  );
}
