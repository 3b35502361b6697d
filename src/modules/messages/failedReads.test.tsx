import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { controllerRegistry } from '../../core/routes/ControllerRegistry';
import { Navigator, type RouteInfo, type RoutePageProps } from '../../core/routes/Navigator';
import { RouteContext } from '../../core/routes/routeContext';
import { initTranslations } from '../../i18n/translate';
import { MessageCentreController } from './MessageCentreController';
import { MessageCentrePage } from './messagePages';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => {
  controllerRegistry.remove(MessageCentreController);
});

/** An endpoint that fails its first call (HTTP 500) and answers `answer` after. */
function failingOnce<T>(answer: T): () => Promise<T> {
  let calls = 0;
  return async () => {
    calls += 1;
    if (calls === 1) throw new Error('HTTP 500');
    return answer;
  };
}

const pages: [string, () => void, ComponentType<RoutePageProps>, string, string][] = [
  [
    'the message centre',
    () =>
      controllerRegistry.registerLazy(
        MessageCentreController,
        () => new MessageCentreController({ fetchMessageGroups: failingOnce([{ groupCode: 'g', groupTitle: '系统消息', latestContent: '', latestTime: 0, unreadCount: 0 }]) }, () => undefined, () => undefined),
      ),
    MessageCentrePage,
    'message-centre-failed',
    '系统消息',
  ],
];

describe('a failed read', () => {
  it.each(pages)('%s shows the failure view with its retry, and the retry shows the rows', async (_name, register, Page, failedId, rowText) => {
    register();
    const route: RouteInfo = { key: 'k', name: '/router_message', path: '/router_message', parameters: {}, arguments: undefined, kind: 'page' };
    render(
      <RouteContext.Provider value={{ navigator: new Navigator(), route }}>
        <Page route={route} />
      </RouteContext.Provider>,
    );
    const failed = await screen.findByTestId(failedId);
    expect(failed.textContent).toContain('网络出错啦，请重试');
    fireEvent.click(failed);
    await waitFor(() => expect(screen.getByText(rowText)).toBeTruthy());
    expect(screen.queryByTestId(failedId)).toBeNull();
  });
});
