import { closePage, popUntil } from '../../common/ui/page/Navigator';

/** The navigation a room uses to leave. */
export interface RoomNavigation {
  popUntil: (predicate: (route: { readonly name: string }) => boolean) => void;
  closePage: () => void;
}

/** The app's navigator as a room sees it. */
export const appRoomNavigation: RoomNavigation = { popUntil, closePage: () => closePage() };

/** Leaves a room: back to the route it was opened from, or just closes the room page. */
export function leaveRoomTo(navigation: RoomNavigation, openedFrom: string): void {
  if (openedFrom) navigation.popUntil((route) => route.name === openedFrom);
  else navigation.closePage();
}

/** Pops two pages off the root navigator (a pop-until whose test holds on its third call). */
export function closeTwoPages(navigation: RoomNavigation): void {
  let calls = 0;
  navigation.popUntil(() => {
    calls += 1;
    return calls >= 3;
  });
}
