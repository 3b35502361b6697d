import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import {
  minorGameCheckType,
  minorModeAgreementRecordType,
  minorModeStatusType,
  type MinorGameCheck,
  type MinorModeAgreement,
  type MinorModeStatus,
} from './entities';

/** The content type of the minor-mode agreement. */
const minorModeAgreementType = 23;

/** The minor-mode calls of the user API. */
export const minorModeApi = {
  /** GET "/v1/minorMode": the account's minor-mode status; nothing when the hook claimed a failure. */
  fetchMinorModeStatus(onError?: OnRequestError): Promise<MinorModeStatus | undefined> {
    return getJson('/v1/minorMode', { type: minorModeStatusType, onError });
  },

  /** GET "/v1/minorMode/gameCheck": whether play is allowed now; nothing when the hook claimed a failure. */
  checkMinorGame(onError?: OnRequestError): Promise<MinorGameCheck | undefined> {
    return getJson('/v1/minorMode/gameCheck', { type: minorGameCheckType, onError });
  },

  /** POST "/v1/minorMode/open" with the new minor-mode password. */
  openMinorMode(password: string, onError?: OnRequestError): Promise<unknown> {
    return postJson('/v1/minorMode/open', { password }, { onError });
  },

  /** POST "/v1/minorMode/close" with the minor-mode password. */
  closeMinorMode(password: string, onError?: OnRequestError): Promise<unknown> {
    return postJson('/v1/minorMode/close', { password }, { onError });
  },

  /** GET "/v1/contentProtocol/23/type": the minor-mode agreement, whose content is HTML. */
  fetchAgreement(onError?: OnRequestError): Promise<MinorModeAgreement | undefined> {
    return getJson(`/v1/contentProtocol/${minorModeAgreementType}/type`, { type: minorModeAgreementRecordType, onError });
  },
};

/** The minor-mode calls, as controllers take them (tests pass fakes). */
export type MinorModeApi = typeof minorModeApi;
