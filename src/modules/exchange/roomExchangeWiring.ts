/*
 * Builds the two controllers behind a room's exchange overlays, gives them the exchange API and
 * the app services, and shows each in its overlay. `appServices()` is looked up inside the
 * callbacks, so at the time of a call and not when a controller is built. The conversion
 * controller has to exist before its dialog, yet must be able to close it, so the two are joined
 * through a small holder object.
 */
import { appServices, type SmallExchangeRequest, type TicketConversionRequest } from '../../core/app/AppServices';
import type { ShownOverlay } from '../../core/ui/overlayHost';
import { exchangeApi } from './api';
import { showConversionDialog, showConversionSuccess, showRateTable, showSmallExchangeList } from './roomExchangeDialogs';
import { SmallExchangeController } from './SmallExchangeController';
import { TicketConversionController } from './TicketConversionController';

const refreshUserInfo = () => {
  const refreshed = appServices().steps.refreshUserInfo();
  // The step may answer with a promise or without one; a rejection is swallowed here so that a
  // failed refresh does not end as an unhandled rejection.
  if (refreshed instanceof Promise) refreshed.catch(() => undefined);
};

/** Opens the list sheet of the larger prizes offered for the room's product (nothing for an empty list). */
export function showSmallExchangeSheet(request: SmallExchangeRequest): ShownOverlay | undefined {
  if (request.offers.length === 0) return undefined;
  const controller = new SmallExchangeController({ api: exchangeApi, runWithLoading: (task) => appServices().runWithLoading(task) }, request);
  return showSmallExchangeList(controller);
}

/** Opens the lottery-ticket conversion dialog over a room. */
export function showTicketConversion(request: TicketConversionRequest): ShownOverlay {
  // Empty until the dialog is shown; a `close` before that does nothing, because of the optional
  // call.
  const holder: { shown?: ShownOverlay } = {};
  const controller = new TicketConversionController(
    {
      api: exchangeApi,
      showToast: (text) => appServices().showToast(text),
      runWithLoading: (task) => appServices().runWithLoading(task),
      refreshUserInfo,
      setTickets: (tickets) => request.setTickets(tickets),
      close: () => holder.shown?.close(),
      showSuccess: showConversionSuccess,
      showRateTable,
    },
    request.tickets,
    request.rate,
  );
  const shown = showConversionDialog(controller);
  holder.shown = shown;
  return shown;
}
