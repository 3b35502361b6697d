import { PopupType, serverKeptNoticeMarker, type ContentPopup } from './entities';

/** What the pop-up filter needs to know besides the list. */
export interface PopupFilterContext {
  /** The server-corrected now, epoch ms. */
  now: number;
  /** Openings of the activity dialog today (0 when none). */
  activityCountToday: number;
  isSignedIn: boolean;
  /** Whether a public notice was agreed on this device. */
  isNoticeAgreed(id: number): boolean;
}

/** The pop-ups that pass the filter, by kind, in the server's order. */
interface SelectedPopups {
  platformNotices: ContentPopup[];
  activityPopups: ContentPopup[];
  publicNotices: ContentPopup[];
}

/** Whether a pop-up lies inside its showing window at `now` (the end is excluded). */
function isInShowingWindow(popup: ContentPopup, now: number): boolean {
  if (popup.displaySwitch && popup.displayTime > 0 && now < popup.displayTime) return false;
  if (popup.closeSwitch && popup.closeTime > 0 && now >= popup.closeTime) return false;
  return true;
}

/** Whether a public notice's agreement is kept per account on the server. */
export function isServerKeptNotice(popup: ContentPopup): boolean {
  return popup.targetTypeValue === serverKeptNoticeMarker;
}

/** Sorts the pop-ups of one reply into the home prompt lists: windows, daily limits, agreements and target. */
export function selectHomePopups(popups: readonly ContentPopup[], context: PopupFilterContext): SelectedPopups {
  const selected: SelectedPopups = { platformNotices: [], activityPopups: [], publicNotices: [] };
  for (const popup of popups) {
    if (!isInShowingWindow(popup, context.now)) continue;
    switch (popup.type) {
      case PopupType.activity:
        if (popup.displayCount !== 0 && context.activityCountToday >= popup.displayCount) continue;
        selected.activityPopups.push(popup);
        break;
      case PopupType.platformNotice:
        selected.platformNotices.push(popup);
        break;
      case PopupType.publicNotice:
        if (popup.agreed === true) continue;
        if (isServerKeptNotice(popup)) {
          if (!context.isSignedIn) continue;
        } else if (popup.id > 0 && context.isNoticeAgreed(popup.id)) {
          continue;
        }
        selected.publicNotices.push(popup);
        break;
      default:
        break;
    }
  }
  return selected;
}

/** Whether a platform notice may still open the dialog after `count` openings today (display count 0 = no limit). */
export function platformNoticeQualifies(notice: ContentPopup, count: number): boolean {
  return notice.displayCount === 0 || count < notice.displayCount;
}

/** The heading of the public notice dialog: the notice's title, or the given default when it has none. */
export function publicNoticeHeading(notice: ContentPopup | undefined, fallback: string): string {
  return notice && notice.title !== '' ? notice.title : fallback;
}

/** The first server-kept public notice not yet agreed, for the check after a sign-in. */
export function pendingServerNotice(popups: readonly ContentPopup[]): ContentPopup | undefined {
  return popups.find((popup) => popup.type === PopupType.publicNotice && isServerKeptNotice(popup) && popup.agreed !== true);
}
