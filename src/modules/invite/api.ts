import { postJson, type OnRequestError } from '../../core/net/request';
import { isJsonObject } from '../../core/net/readers';

export interface WithdrawalRequest {
  amount: number;
  holder: string;
  bankName: string;
  cardNumber: string;
}

export interface InviteApi {
  /** POST "/v1/userRecordInviter/withdrawal": whether the withdrawal was taken. */
  submitWithdrawal(request: WithdrawalRequest, onError?: OnRequestError): Promise<boolean>;
}

export const inviteApi: InviteApi = {
  async submitWithdrawal(request, onError) {
    const body = { amount: request.amount, bank_card_holder: request.holder, bank_name: request.bankName, bank_number: request.cardNumber };
    const data = await postJson('/v1/userRecordInviter/withdrawal', body, { onError });
    return isJsonObject(data) && data.value === true;
  },
};
