import type { RequestError } from './envelope';

/**
 * The server's business codes that the app reacts to, as the decimal text a `RequestError` carries.
 * Every comparison with one of them goes through `hasBusinessCode`.
 */
export const BusinessCode = {
  /** The access token is no longer accepted (a 401 reply, or a failed envelope of the configuration). */
  sessionExpired: '10006',
  /** The signed-in session ended on the server (a 404 reply). */
  sessionEnded: '10007',
  /** The account was frozen: signed out on any error reply. */
  accountFrozen: '12009',
  /** The account needs customer service (a 404 reply asks to contact it). */
  accountNeedsService: '12002',
  /** The account is being deleted and can still be recovered (a 401 reply offers recovery). */
  accountInDeletion: '12005',
  /** The activity can no longer be taken part in (a 404 reply sends the player back to the main tabs). */
  activityEnded: '20611',
  /** The server's second code for an activity that can no longer be taken part in. */
  activityUnavailable: '20613',
  /** The phone number was not accepted. */
  phoneInvalid: '20002',
  /** The server's second code for a phone number it does not accept. */
  phoneUnusable: '20102',
  /** The account must pass real-name verification first. */
  riskRealName: '21727',
  /** The agreement of a notice was recorded before: it passes silently. */
  noticeAlreadyAgreed: '21602',
  /** The minor mode forbids the action. */
  minorModeRestricted: '91200',
  /** The minor mode has to be set up first. */
  minorModeSettingRequired: '91201',
  /** The player may not sign in for the day (the daily sign-in). */
  signInNotEligible: '24010',
  /** A staff call asked for a position card the player does not have. */
  noPositionCard: '20902',
} as const;

/** One of the business codes the app reacts to. */
export type BusinessCode = (typeof BusinessCode)[keyof typeof BusinessCode];

/** Whether the failure is a business failure of the server with one of the codes. */
export function hasBusinessCode(error: RequestError, ...codes: readonly BusinessCode[]): boolean {
  return error.kind === 'business' && (codes as readonly string[]).includes(error.code);
}
