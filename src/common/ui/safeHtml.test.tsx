import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeHtmlView, sanitizeServerHtml } from './safeHtml';

describe('sanitizeServerHtml', () => {
  it('removes scripts, handlers and script links and keeps the text and formatting', () => {
    const html = '<p onclick="steal()"><b>说明</b><img src="https://cdn/x.png" onerror="steal()"><a href="javascript:steal()">链接</a></p><script>steal()</script>';
    const safe = sanitizeServerHtml(html);
    expect(safe).not.toMatch(/script|onerror|onclick|javascript:/i);
    expect(safe).toContain('<b>说明</b>');
    expect(safe).toContain('链接');
  });

  it.each([
    ['<iframe src="https://x.example"></iframe><p>a</p>', '<p>a</p>'],
    ['<form action="https://x.example"><input name="p"></form>', ''],
    ['<p style="color:red">b</p>', '<p style="color:red">b</p>'],
  ])('sanitises %s', (html, expected) => {
    expect(sanitizeServerHtml(html)).toBe(expected);
  });
});

describe('SafeHtmlView', () => {
  it('puts only sanitised markup into the page', () => {
    render(<SafeHtmlView html={'<p>ok</p><img src="https://cdn/x.png" onerror="window.__ran=1"><script>x()</script>'} testId="rules" />);
    const view = screen.getByTestId('rules');
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(screen.getByText('ok')).toBeTruthy();
  });

  it.each([[''], ['<script>x()</script>']])('shows nothing for %j', (html) => {
    render(<SafeHtmlView html={html} />);
    expect(document.querySelector('[data-role="html-view"]')).toBeNull();
  });

  it('hands tapped links to the callback instead of following them, and ignores empty ones', () => {
    const onLink = vi.fn();
    render(<SafeHtmlView html={'<a href=" https://m.example/a ">去看看</a><a href="">空</a><span>文字</span>'} onLink={onLink} />);
    const go = screen.getByText('去看看');
    expect(fireEvent.click(go)).toBe(false);
    fireEvent.click(screen.getByText('空'));
    fireEvent.click(screen.getByText('文字'));
    expect(onLink).toHaveBeenCalledTimes(1);
    expect(onLink).toHaveBeenCalledWith('https://m.example/a');
  });

  it('leaves links alone without a callback', () => {
    render(<SafeHtmlView html={'<a href="#part">段落</a>'} />);
    expect(fireEvent.click(screen.getByText('段落'))).toBe(true);
  });
});
