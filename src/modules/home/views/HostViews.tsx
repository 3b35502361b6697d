/*
 * Draws the host strip's two parts: a paged carousel of avatars, and a panel with the selected
 * host's header over a scrolling text line. The hosts and the selection come from outside; kept
 * here are only the carousel's current page and the header's mark that a dialog is open. A follow
 * tap passes the login gate, then a confirm dialog, and reaches `toggleHostFollow` on the
 * controller only after the player confirms.
 */
import { useRef, useState, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../core/ui/assetResolver';
import { BannerDots } from '../../../common/ui/BannerDots';
import { MarqueeText } from '../../../common/ui/MarqueeText';
import { CardPicture } from './CardPicture';
import { showConfirmDialog } from '../../../core/ui/overlays/confirmDialog';
import { closeTopPage } from '../../../core/routes/Navigator';
import { translateKey } from '../../../i18n/translate';
import type { HostEntry } from '../entities';
import type { HostStripController } from '../HostStripController';
import './hostViews.css';

/** The pages of a host carousel: hosts in order, `rows` × `columns` to a page. */
function hostPages<T>(hosts: readonly T[], rows: number, columns = 5): T[][] {
  // At least 1, or the loop below would never advance when `rows` is 0. Twelve hosts in 2 rows of
  // 5 give pages of 10 and 2; an empty list gives no page.
  const perPage = Math.max(1, rows * columns);
  const pages: T[][] = [];
  for (let i = 0; i < hosts.length; i += perPage) pages.push(hosts.slice(i, i + perPage));
  return pages;
}

/** Props of `HostCarousel`. */
interface HostCarouselProps {
  hosts: readonly HostEntry[];
  /**
   * Has to agree with the height chosen below from the host count: 84 under six hosts, else 184.
   * `HomeRecommendTab` passes 1 and 2 by the same limit.
   */
  rows: number;
  onTap: (host: HostEntry) => void;
}

/** The hosts as pages of avatars, five to a row, with page dots when there are two pages or more. */
export const HostCarousel = observer(function HostCarousel({ hosts, rows, onTap }: HostCarouselProps) {
  const pages = hostPages(hosts, rows);
  // Can outlast a list that has since shrunk, so the dots clamp it: page 2 of a list now two pages
  // long lights dot 1.
  const [page, setPage] = useState(0);
  const handleScroll = (event: UIEvent<HTMLDivElement>): void => {
    const target = event.currentTarget;
    // Rounds to the nearest page: at a width of 375, a scroll of 180 is still page 0 and 200 is
    // page 1. The floor of 1 avoids dividing by zero while the strip has no width.
    setPage(Math.round(target.scrollLeft / Math.max(1, target.clientWidth)));
  };
  return (
    <div className="host-carousel" data-testid="host-carousel">
      <div
        className={pages.length > 1 ? 'host-carousel__pages' : 'host-carousel__pages host-carousel__pages--fixed'}
        style={{ height: hosts.length < 6 ? 84 : 184 }}
        onScroll={handleScroll}
      >
        {pages.map((group, index) => (
          <div className="host-carousel__page" key={index}>
            {group.map((host) => (
              <button
                type="button"
                key={host.id}
                className={host.selected ? 'host-carousel__host host-carousel__host--selected' : 'host-carousel__host'}
                data-testid="host-item"
                onClick={() => onTap(host)}
              >
                <CardPicture url={host.avatar} className="host-carousel__avatar" size={44} />
                <span className="host-carousel__name">{host.name}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
      {pages.length >= 2 && (
        <div className="host-carousel__dots">
          <BannerDots current={Math.min(page, pages.length - 1)} count={pages.length} />
        </div>
      )}
    </div>
  );
});

/** Props of `HostHeader`. */
interface HostHeaderProps {
  host: HostEntry;
  /** Runs the login gate; answers whether the action ran. */
  requireLogin: (action: () => unknown) => boolean;
  onToggleFollow: (hostId: number) => void;
}

function HostAvatar({ url, size }: { url: string; size: number }) {
  return <CardPicture url={url} className="host-avatar" size={size} />;
}

/** The header of the selected host with its follow button; following and unfollowing ask first. */
export const HostHeader = observer(function HostHeader({ host, requireLogin, onToggleFollow }: HostHeaderProps) {
  // Picks wording and look only; confirming calls the same toggle in both directions.
  const followed = host.attStatus;
  // Taps faster than the dialog's mask would otherwise stack one dialog on another.
  const asking = useRef(false);
  const handleFollow = (): void => {
    // A ref changes at once, so a second tap handled before the next render already sees it; a
    // state value would still read false there.
    if (asking.current) return;
    requireLogin(() => {
      // Set inside the gated action: when the gate does not run it, the mark stays false and the
      // next tap can try again.
      asking.current = true;
      const closed = showConfirmDialog({
        title: translateKey(followed ? 'home_want_to_unfollow' : 'home_want_to_follow'),
        confirmText: translateKey(followed ? 'home_unfollow' : 'home_follow'),
        cancelText: translateKey('home_close'),
        dismissible: true,
        extra: (
          <div className="host-confirm">
            <HostAvatar url={host.avatar} size={44} />
            <span className="host-confirm__name">{host.name}</span>
          </div>
        ),
        // The page is closed before the toggle, so a page the toggle might open is not the one
        // taken off the top.
        onConfirm: () => {
          closeTopPage();
          onToggleFollow(host.id);
        },
      });
      // Runs whether the promise resolves or rejects. While it stays pending, further taps on this
      // header do nothing.
      void closed.finally(() => {
        asking.current = false;
      });
    });
  };
  const heart = assetUrl('assets/images/svg/home_love.svg');
  return (
    <div className="host-header" data-testid="host-header">
      <HostAvatar url={host.avatar} size={28} />
      <span className="host-header__name">{host.name}</span>
      <button
        type="button"
        data-testid="host-follow-button"
        className={followed ? 'host-header__follow host-header__follow--followed' : 'host-header__follow'}
        onClick={handleFollow}
      >
        <span>{translateKey(followed ? 'home_followed' : 'home_follow')}</span>
        <span className="host-header__heart" style={{ maskImage: `url("${heart}")`, WebkitMaskImage: `url("${heart}")` }} />
      </button>
    </div>
  );
});

/** One scrolling line of the home marquee text. */
const HostMarquee = observer(function HostMarquee({ text }: { text: string }) {
  // Without text the whole box goes, so no blank 18-high line is left under the header.
  if (text === '') return null;
  return (
    <div className="host-marquee">
      <MarqueeText text={text} fontSize={12} velocity={50} startDelayMs={0} secondPauseMs={1000} height={18} alignment="centerLeft" />
    </div>
  );
});

/** Props of `FollowPanel`. */
interface FollowPanelProps {
  hosts: HostStripController;
  /** The notice lines the host marquee scrolls. */
  marqueeText: string;
  requireLogin: (action: () => unknown) => boolean;
}

/** The follow panel: the selected host's header and the marquee line. */
export const FollowPanel = observer(function FollowPanel({ hosts, marqueeText, requireLogin }: FollowPanelProps) {
  // Read from the controller inside this observer, so a change of selection redraws the panel.
  // `HostHeader` has no key and is reused for the next host, its dialog mark included.
  const host = hosts.selectedHost;
  if (!host) return null;
  return (
    <div className="follow-panel">
      <HostHeader host={host} requireLogin={requireLogin} onToggleFollow={(id) => void hosts.toggleHostFollow(id)} />
      <HostMarquee text={marqueeText} />
    </div>
  );
});
