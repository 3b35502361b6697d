// Bridge for the request layer (src/core/net) until it takes the application's services directly:
// `appUi()` and `appDialogs()` read the installed `AppServices`. Nothing else may use this file.
import {
  appServices,
  composeAppServices,
  installAppServices,
  resetAppServices,
  type ConfirmDialogRequest,
  type FeatureDialogs,
} from './AppServices';

export type { ConfirmDialogRequest } from './AppServices';

/** The toast, confirm dialog and navigation of the application's services, in the request layer's terms. */
export interface AppUi {
  showToast(text: string): void;
  showConfirmDialog(request: ConfirmDialogRequest): void;
  openRoute(routeName: string): void;
  popUntil(routeName: string): void;
}

/** The feature dialogs of the application's services. */
export type AppDialogs = FeatureDialogs;

/** The installed toast, confirm dialog and navigation. */
export function appUi(): AppUi {
  const services = appServices();
  return {
    showToast: (text) => services.showToast(text),
    showConfirmDialog: (request) => services.showConfirmDialog(request),
    openRoute: (routeName) => services.navigation.openRoute(routeName),
    popUntil: (routeName) => services.navigation.popUntil(routeName),
  };
}

/** The installed feature dialogs. */
export function appDialogs(): AppDialogs {
  return appServices().dialogs;
}

/** Replaces some of the installed services (the request layer's tests). */
export function setAppUi(services: Partial<AppUi>): void {
  const { showToast, showConfirmDialog, openRoute, popUntil } = services;
  installAppServices(
    composeAppServices({ showToast, showConfirmDialog, navigation: { openRoute: openRoute && ((path) => openRoute(path)), popUntil } }, appServices()),
  );
}

/** Puts back the fallbacks (the request layer's tests). */
export function resetAppUi(): void {
  resetAppServices();
}
