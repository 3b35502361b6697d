import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { initTranslations, translateKey } from '../../i18n/translate';
import { shippedTranslations } from '../../../test/translations';
import { isLoadingVisible, runWithLoading } from '../ui/overlays/loading';
import { createNodeTransport } from './nodeTransport';
import { setLogEnabled } from '../../base/log';
import { composeAppServices, installAppServices, resetAppServices } from '../app/AppServices';
import { RequestClient, setRequestClient } from './RequestClient';
import { RequestError } from './envelope';
import { getJson } from './request';

// A server that takes every request and never answers it.
let server: Server;
const held: ServerResponse<IncomingMessage>[] = [];
const toasts: string[] = [];

beforeAll(async () => {
  setLogEnabled(false);
  installAppServices(composeAppServices({ showToast: (text) => toasts.push(text) }));
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  server = createServer((_request, response) => held.push(response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  setRequestClient(
    new RequestClient({
      baseUrl: `http://127.0.0.1:${port}`,
      transport: createNodeTransport(),
      receiveTimeoutMs: 1500,
      connectTimeoutMs: 0,
    }),
  );
});
afterAll(async () => {
  setRequestClient(undefined);
  setLogEnabled(undefined);
  resetAppServices();
  for (const response of held) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

it('a call the server holds ends with the time-out text and takes the loading overlay down', async () => {
  const call = runWithLoading(() => getJson('/v1/sandbox/health'));
  await waitFor(() => expect(screen.getByText(translateKey('common_loading'))).toBeTruthy());
  await expect(call).rejects.toEqual(new RequestError('-1', translateKey('network_response_timeout'), { kind: 'timeout' }));
  expect(isLoadingVisible()).toBe(false);
  await waitFor(() => expect(screen.queryByText(translateKey('common_loading'))).toBeNull());
  expect(toasts).toEqual([translateKey('network_response_timeout')]);
}, 20_000);
