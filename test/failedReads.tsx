import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { controllerRegistry, type ControllerType } from '../src/core/routes/ControllerRegistry';
import { Navigator, type RouteInfo, type RoutePageProps } from '../src/core/routes/Navigator';
import { RouteContext } from '../src/core/routes/routeContext';
import { initTranslations } from '../src/i18n/translate';
import { shippedTranslations } from './translations';

/** An endpoint that fails its first call (HTTP 500) and answers `answer` after. */
export function failingOnce<T>(answer: T): () => Promise<T> {
  let calls = 0;
  return async () => {
    calls += 1;
    if (calls === 1) throw new Error('HTTP 500');
    return answer;
  };
}

/** A page whose first read fails: how its controller is registered, the page, its failure view and a row its retry shows. */
export interface FailedReadCase {
  name: string;
  controller: ControllerType<unknown>;
  register(): void;
  Page: ComponentType<RoutePageProps>;
  path: string;
  failedId: string;
  rowText: string;
}

/** Each page shows the failure view with its retry after a failed read, and the retry brings its rows. */
export function describeFailedReads(cases: FailedReadCase[]): void {
  beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));
  afterEach(() => {
    for (const each of cases) controllerRegistry.remove(each.controller);
  });

  describe('a failed read', () => {
    it.each(cases)('$name shows the failure view with its retry, and the retry shows the rows', async ({ register, Page, path, failedId, rowText }) => {
      register();
      const route: RouteInfo = { key: 'k', name: path, path, parameters: {}, arguments: undefined, kind: 'page' };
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
}
