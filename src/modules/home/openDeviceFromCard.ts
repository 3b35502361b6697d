import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import type { HomeApi } from './api';
import type { Device, GameCheckResult } from './entities';
import type { HomeAppState } from './HomeAppState';
import type { HomeNavigation } from './homeNavigation';
import { trackCardOpen } from './cardOpening';
import { holdIdleWorkWhile } from '../../core/startup/firstPage';

/** What opening a card needs of the app: the stored token, the two checks, the user's grade and minor mode, and where to go. */
export interface CardOpenDeps {
  /** The stored access token; "" when the store is not ready or holds none. */
  accessToken(): string;
  /** True or false as the server answered; undefined when the answer carried neither. Rejects on a failed call (already shown). */
  verifyAccessToken(token: string): Promise<boolean | undefined>;
  /** The minor-mode check; its failure is swallowed and gives undefined. */
  gameCheck(): Promise<GameCheckResult | undefined>;
  minorModeOn(): boolean;
  userGrade(): number;
  navigation: HomeNavigation;
}

/** The card kinds by "type". */
const CardKind = { product: 1, machine: 2, blindBox: 3 } as const;

const scraperCategory = 5;
const blindBoxCategory = 101;
const tag = '[openDeviceFromCard]';
/** The longest a card's opening holds back the start-up's idle-time work. */
const cardOpenIdleHoldMs = 8000;

/**
 * The grade gate: passes at once without a grade rule or for an excluded card; otherwise a signed-out
 * user is sent to the login page and a signed-in user below the grade gets a toast.
 */
function passesGradeGate(card: Device, deps: CardOpenDeps): boolean {
  if (card.minVip === -1 || card.isExcluded) return true;
  let passes = false;
  deps.navigation.requireLogin(() => {
    if (deps.userGrade() < card.minVip) deps.navigation.showToast(translateKey('home_doll_toast_not_enough_level'));
    else passes = true;
  });
  return passes;
}

/**
 * Opens the machine a catalogue card stands for: verifies the stored token (an explicit false signs out
 * to the login page; a failed check has shown its toast and stops), asks the minor mode for category
 * types above 1, applies the grade gate, then opens the product's machine list, the machine's room or the
 * blind box by the card's "type". Shows at most one toast or dialog, or navigates once.
 */
export async function openDeviceFromCard(card: Device, deps: CardOpenDeps): Promise<void> {
  const { navigation } = deps;
  const token = deps.accessToken();
  if (token === '') {
    // Without a stored token there is nothing the server could confirm.
    navigation.signOutToLogin();
    return;
  }
  const verified = deps.verifyAccessToken(token);
  // A machine's room code loads, and its entry's calls are asked, while the checks run: on a slow network
  // the code is the longest wait, and the entry's calls would otherwise be a round trip after the check.
  // Their answers count only once the checks pass. All go out after the token check.
  if (card.type === CardKind.machine && card.deviceId >= 1 && card.categoryType >= 2) navigation.prefetchRoom(card.categoryType, card.deviceId, card.id);
  let valid: boolean | undefined;
  try {
    valid = await verified;
  } catch (error) {
    // The request layer has already shown the failure (the network text); the card does not open.
    log(tag, 'token check failed:', error);
    return;
  }
  if (valid === false) {
    navigation.signOutToLogin();
    return;
  }
  if (valid !== true) {
    navigation.showToast(translateKey('network_error'));
    return;
  }

  if (card.categoryType > 1 && deps.minorModeOn()) {
    const check = await deps.gameCheck();
    if (check?.blocked === true) {
      navigation.showMinorModeDialog();
      return;
    }
  }

  switch (card.type) {
    case CardKind.product:
      if (card.id > 0 && card.categoryType > 1) {
        if (passesGradeGate(card, deps)) {
          navigation.openRoute(
            '/router_deviceList',
            { productId: String(card.id), categoryType: String(card.categoryType) },
            { title: card.title },
          );
        }
      } else {
        navigation.showToast(translateKey('home_doll_toast_not_deployed'));
      }
      return;
    case CardKind.machine:
      if (card.deviceId < 1 || card.categoryType < 2) {
        navigation.showToast(translateKey('home_doll_toast_not_deployed'));
        return;
      }
      if (!passesGradeGate(card, deps)) return;
      if (card.categoryType === scraperCategory && card.hasScraperConfig !== true) {
        navigation.showToast(translateKey('home_doll_toast_device_exception'));
        return;
      }
      await navigation.enterRoom(card.categoryType, card.deviceId, card.id);
      return;
    case CardKind.blindBox:
      if (card.categoryType === blindBoxCategory) navigation.openBlindBox(card.id);
      return;
    default:
      navigation.showToast(translateKey('home_doll_toast_not_deployed'));
  }
}

/** What the card tap action is built from: the API's two checks, the app state and the navigation. */
interface CardTapSources {
  api: Pick<HomeApi, 'verifyAccessToken' | 'fetchGameCheck'>;
  app: Pick<HomeAppState, 'minorModeOn' | 'userGrade'>;
  navigation: HomeNavigation;
  /** The stored access token ("" when none). */
  accessToken: () => string;
}

/**
 * Builds the tap on a catalogue card: behind the login gate, it opens the machine the card stands for. The
 * open is told to `trackCardOpen`, so the card tapped shows that it is opening until the open is done.
 */
export function cardTapAction({ api, app, navigation, accessToken }: CardTapSources): (card: Device) => void {
  const deps: CardOpenDeps = {
    accessToken,
    verifyAccessToken: (token) => api.verifyAccessToken(token),
    // A failed minor-mode check is ignored and play goes on.
    gameCheck: () => api.fetchGameCheck(() => true),
    minorModeOn: () => app.minorModeOn,
    userGrade: () => app.userGrade,
    navigation,
  };
  return (card) => {
    let open: Promise<void> | undefined;
    navigation.requireLogin(() => (open = openDeviceFromCard(card, deps)));
    if (!open) return;
    trackCardOpen(open);
    // The start-up's idle-time work waits while the card opens (the room then holds it until its picture shows).
    holdIdleWorkWhile(open, cardOpenIdleHoldMs);
  };
}
