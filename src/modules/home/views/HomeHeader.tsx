/*
 * Draws the home page's top bar from the app state and sends its taps to the navigation object.
 * Messages and buying coins pass through `requireLogin`, with the route opened in its callback,
 * while search and customer service are called directly. The unread count and the gold balance are
 * read inside observers of their own, so a change in either can redraw its small part without the
 * whole header.
 */
import { observer } from 'mobx-react-lite';
import { AppIcon } from '../../../core/ui/AppIcon';
import { MarqueeText } from '../../../common/ui/MarqueeText';
import { translateKey } from '../../../i18n/translate';
import type { HomeAppState } from '../HomeAppState';
import type { HomeNavigation } from '../homeNavigation';
import './homeHeader.css';

/** How the message badge looks for an unread count: hidden below 1, "99+" in a box from 100. */
interface BadgeLook {
  /**
   * When false, the other values are still filled in (a count of 0 gives the text "0"), so this
   * must be checked before drawing.
   */
  visible: boolean;
  text: string;
  /** A circle below 100, a box with corner radius 20 from 100 on. */
  shape: 'circle' | 'box';
  /**
   * 10 for counts below 10, 9 from there on, to fit the longer text.
   */
  fontSize: number;
  /**
   * Used as the CSS `right` value, so a negative number moves the badge outwards past the right
   * edge.
   */
  offsetX: number;
  offsetY: number;
}

/** The message badge's look for `count` unread messages. */
export function badgeLook(count: number): BadgeLook {
  // A count of 5 gives "5" in a circle at size 10; 42 gives "42" in a circle at size 9; 100 gives
  // "99+" in a box at size 9, with the right offset going from -6 to -4.
  const below100 = count < 100;
  return {
    visible: count >= 1,
    text: below100 ? String(count) : '99+',
    shape: below100 ? 'circle' : 'box',
    fontSize: count < 10 ? 10 : 9,
    offsetX: below100 ? -6 : -4,
    offsetY: -4,
  };
}

/** Props of the header. */
interface HomeHeaderProps {
  app: HomeAppState;
  navigation: HomeNavigation;
}

/**
 * Takes the whole `app` rather than a number, so that the count is read, and observed, here and
 * not in the header.
 */
const MessageBadge = observer(function MessageBadge({ app }: { app: HomeAppState }) {
  const look = badgeLook(app.unreadMessageCount);
  if (!look.visible) return null;
  // The key is the shown text: going from 5 to 6 creates a new element, while 100 to 150 keeps the
  // same one because both read "99+".
  return (
    <span
      key={look.text}
      className={`home-header__badge home-header__badge--${look.shape}`}
      data-testid="message-badge"
      style={{ fontSize: look.fontSize, right: look.offsetX, top: look.offsetY }}
    >
      {look.text}
    </span>
  );
});

/**
 * The balance is turned into a string for the scrolling text, so a long number can move within its
 * fixed space instead of widening the pill.
 */
const GoldPill = observer(function GoldPill({ app, navigation }: HomeHeaderProps) {
  return (
    <div className="home-header__gold" data-testid="gold-pill">
      <AppIcon path="assets/images/home_gold.png" width={20} height={20} />
      <div className="home-header__gold-text">
        <MarqueeText text={String(app.goldBalance)} fontSize={14} velocity={20} startDelayMs={2000} secondPauseMs={2000} height={18} alignment="centerLeft" />
      </div>
      <button type="button" className="home-header__icon-button" aria-label={translateKey('control_buy_coins')} onClick={() => navigation.requireLogin(() => navigation.openRoute('/router_recharge'))}>
        <AppIcon path="assets/images/svg/add_primary20.svg" width={20} height={20} />
      </button>
    </div>
  );
});

/** The header of the home page: logo, search, customer service, messages with their badge, and the gold pill. */
export const HomeHeader = observer(function HomeHeader({ app, navigation }: HomeHeaderProps) {
  // The top inset is added to the 8 units of padding, so an inset of 24 places the row 32 down.
  return (
    <header className="home-header" data-testid="home-header" style={{ paddingTop: app.topInset + 8 }}>
      <div className="home-header__row">
        <AppIcon className="home-header__logo" path="assets/images/home_logo_new.png" />
        <button type="button" className="home-header__icon-button" data-testid="home-search" aria-label={translateKey('home_search')} onClick={() => navigation.openRoute('/router_search', undefined, { type: 2 })}>
          <AppIcon path="assets/images/svg/search_gray1.svg" width={24} height={24} />
        </button>
        <button type="button" className="home-header__icon-button" data-testid="home-customer-service" aria-label={translateKey('home_customer_service')} onClick={() => navigation.openCustomerService()}>
          <AppIcon path="assets/images/svg/customer_service_gray1.svg" width={24} height={24} />
        </button>
        <button
          type="button"
          className="home-header__icon-button home-header__message"
          data-testid="home-messages"
          aria-label={translateKey('control_messages')}
          onClick={() => navigation.requireLogin(() => navigation.openRoute('/router_message'))}
        >
          <AppIcon path="assets/images/svg/home_message.svg" width={24} height={24} />
          <MessageBadge app={app} />
        </button>
        <GoldPill app={app} navigation={navigation} />
      </div>
    </header>
  );
});
