import { logUnexpected } from '../../core/net/logUnexpected';
import { isJsonObject } from '../../core/net/readers';
import type { AccountApi } from './api';

const tag = '[AccountDeletion]';

/**
 * Sends the deletion request once and hands its "value" to `onResult` when the answer holds one. The
 * request is never retried or repeated by this step; a refusal has been shown by the request layer.
 */
export async function runAccountDeletion(api: Pick<AccountApi, 'deleteAccount'>, onResult: (accepted: boolean) => void): Promise<void> {
  let data: unknown;
  try {
    data = await api.deleteAccount();
  } catch (error) {
    logUnexpected(tag, 'the deletion request failed:', error);
    return;
  }
  if (isJsonObject(data) && typeof data.value === 'boolean') onResult(data.value);
}

/** A deletion confirmation's sender: while one request runs, further confirms send nothing. */
export function singleFlight(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () => {
    running ??= run().finally(() => {
      running = undefined;
    });
    return running;
  };
}
