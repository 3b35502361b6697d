/*
 * Renders the agreement view over a real controller with a scripted answer and checks what the
 * reader sees. The cases cover the two titles, the sanitised HTML, link taps, the placeholders and
 * the retry button. Translations and the HTML sanitiser are prepared once, before any render. The
 * link opener is mocked at module level, so a tap is recorded instead of leaving the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { loadServerHtmlSanitiser } from '../../common/ui/safeHtml';
import { AgreementPageController } from './AgreementPageController';
import type { ContentProtocol } from '../../common/entities/contentProtocol';
import { ProtocolView } from './ProtocolPage';

/**
 * `vi.mock` is moved above the imports, so its factory can use this function only if it is created
 * in a hoisted block too.
 */
const openContentLink = vi.hoisted(() => vi.fn(async (_href: string) => undefined));
vi.mock('../../core/startup/appLinks', () => ({ openContentLink }));

beforeAll(async () => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  // The sanitiser loads asynchronously; waiting for it here keeps the tests from depending on when
  // it arrives.
  await loadServerHtmlSanitiser();
});

/**
 * Renders first and starts the controller afterwards inside `act`, so the state changes have
 * reached the DOM when the caller begins to assert. Every link counts as an operator page and the
 * player as signed in, so a tap takes the follow branch.
 */
async function shown(answer: () => Promise<ContentProtocol | undefined>, argument: unknown) {
  const controller = new AgreementPageController(
    { fetchContentProtocol: answer },
    { isSignedIn: () => true, isOperatorUrl: () => true, openHelp: () => undefined, follow: (href) => void openContentLink(href) },
  );
  render(<ProtocolView controller={controller} />);
  await act(() => controller.start(argument));
  return controller;
}

describe('ProtocolView', () => {
  it('shows the type title in the bar, the text title, and the sanitised text whose links stay in the app', async () => {
    await shown(async () => ({
      title: '朔夹庭用户协议',
      publishTime: '',
      content: '<p>第一条</p><a href="https://h5.example/help" style="position:fixed;inset:0">帮助</a><script>x()</script>',
    }), 1);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('用户协议');
    expect(screen.getByTestId('protocol-title').textContent).toBe('朔夹庭用户协议');
    const content = screen.getByTestId('protocol-content');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('a')?.getAttribute('style')).toBeNull();
    // `fireEvent.click` returns false when a handler prevented the default action, which shows
    // that the browser itself does not navigate.
    expect(fireEvent.click(screen.getByText('帮助'))).toBe(false);
    expect(openContentLink).toHaveBeenCalledWith('https://h5.example/help');
  });

  // The "no type" answer does hold a text, but `start(undefined)` never asks for it, so the page
  // shows the same placeholder as for an empty text.
  it.each([
    ['an empty text', async () => ({ title: '', publishTime: '', content: '' }), 1, '暂无内容'],
    ['no type', async () => ({ title: '', publishTime: '', content: '<p>x</p>' }), undefined, '暂无内容'],
    ['a failed load', () => Promise.reject(new Error('offline')), 1, '网络出错啦，请重试'],
  ])('shows a placeholder for %s', async (_name, answer, argument, text) => {
    await shown(answer, argument);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('protocol-content')).toBeNull();
  });

  it('loads again when the failed placeholder is tapped', async () => {
    // The first call rejects and later ones give the text, so the two expected calls are the
    // opening load and the retry.
    const answer = vi.fn<() => Promise<ContentProtocol | undefined>>().mockRejectedValueOnce(new Error('offline'));
    answer.mockResolvedValue({ title: '隐私政策', publishTime: '', content: '<p>正文</p>' });
    await shown(answer, 2);
    await act(async () => void fireEvent.click(screen.getByTestId('protocol-retry')));
    // `findByText` waits for the text, since the retry finishes after the click handler has
    // returned.
    expect(await screen.findByText('正文')).toBeTruthy();
    expect(answer).toHaveBeenCalledTimes(2);
  });
});
