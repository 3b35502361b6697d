// The exchanges' public face: coupons and cards, redeem codes and records, and the rooms' small exchanges.
//
// The rooms reach their dialogs through the application services: `dialogs.showSmallExchangeSheet` (the
// claw room's larger prizes for its dolls; an accepted trade calls the request's `adjustOwnedCount` with
// minus the dolls consumed) and `dialogs.showTicketConversion` (lottery tickets into coins; the request's
// `setTickets` hears the tickets left). `dialogs.showRedeemSuccessDialog` shows a redeemed code's gifts.
export { featureShell } from './shell';
