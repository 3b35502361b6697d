import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import { asText, isJsonObject } from '../../core/net/readers';
import { readRealNameAuthInfo, type RealNameAuthInfo } from './entities';

/** The agreement of the verification service. */
const realNameAgreementType = 22;

export interface RealNameApi {
  /** GET "/v1/userRecordAccount/data": the verification, or undefined when no record came. */
  fetchAccountData(onError?: OnRequestError): Promise<RealNameAuthInfo | undefined>;
  /** POST "/v1/userRecordAccount/submit"; undefined when no answer came. */
  submit(body: { realName: string; idNumber: string; agreed: boolean }, onError?: OnRequestError): Promise<unknown>;
  /** The agreement's text ("" when it fails). */
  fetchAgreement(): Promise<string>;
}

export const realNameApi: RealNameApi = {
  async fetchAccountData(onError) {
    const data = await getJson('/v1/userRecordAccount/data', { onError });
    return isJsonObject(data) ? readRealNameAuthInfo(data) : undefined;
  },
  submit(body, onError) {
    return postJson('/v1/userRecordAccount/submit', { real_name: body.realName, id_number: body.idNumber, agreement_confirmed: body.agreed }, { onError });
  },
  async fetchAgreement() {
    try {
      const data = await getJson(`/v1/contentProtocol/${realNameAgreementType}/type`, { onError: () => true });
      return isJsonObject(data) ? (asText(data.content) ?? '') : '';
    } catch {
      return '';
    }
  },
};
