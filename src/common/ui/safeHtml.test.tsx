/*
 * Checks server HTML at two levels: the sanitiser's output as a string, then the view that puts
 * that output into the page. The view keeps its lazily loaded sanitiser in module state, so one
 * test imports a fresh copy to see the loading state, while the rest load it beforehand and can
 * assert right after rendering. Link jumps go to a mock shared by the view tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadServerHtmlSanitiser, SafeHtmlView } from './safeHtml';
import { sanitizeServerHtml } from './serverHtml';

/**
 * The mock factory below is hoisted above the imports, so the spy it returns has to be created in
 * a hoisted call too. It is async because the view's default link handler calls catch on the
 * result.
 */
const openContentLink = vi.hoisted(() => vi.fn(async (_href: string) => undefined));
vi.mock('../../core/startup/appLinks', () => ({ openContentLink }));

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
  ])('sanitises %s', (html, expected) => {
    // The form row ends up empty because the input inside it is a forbidden tag as well, so no
    // text remains to keep.
    expect(sanitizeServerHtml(html)).toBe(expected);
  });

  // The inline style that survives, as property: value pairs of the sanitised element.
  function keptStyle(style: string): string[] {
    // Parsing the result again compares the declarations a browser would apply, not the spelling
    // of the style attribute.
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeServerHtml(`<a href="https://x.example" style="${style}">x</a>`);
    const element = holder.querySelector('a');
    if (!element) throw new Error('the link was removed');
    return Array.from(element.style, (name) => `${name}: ${element.style.getPropertyValue(name)}`);
  }

  // The third and fourth rows show that dropping the positioning does not drop what sits beside
  // it: colour, width and height stay, as they cannot move the element out of the flow.
  it.each([
    ['color:red', ['color: red']],
    ['font-size: 16px; font-weight: bold; text-align: center', ['font-size: 16px', 'font-weight: bold', 'text-align: center']],
    ['position: fixed; inset: 0; z-index: 9999; display: block; color: red', ['color: red']],
    ['position:absolute;top:0;left:0;width:100%;height:100%', ['width: 100%', 'height: 100%']],
    ['transform: translateY(-500px); margin-top: -400px; float: left', []],
  ])('keeps only the formatting of the style %j', (style, kept) => {
    expect(keptStyle(style)).toEqual(kept);
  });

  it('drops a style attribute with nothing left in it', () => {
    expect(sanitizeServerHtml('<a href="https://x.example" style="position:fixed;top:0">x</a>')).toBe('<a href="https://x.example">x</a>');
  });
});

describe('SafeHtmlView before its sanitiser has loaded', () => {
  it('shows a spinner, never the raw markup, then the sanitised text', async () => {
    // Without the reset the import could return a module whose sanitiser is already loaded, and no
    // spinner would show.
    vi.resetModules();
    const fresh = await import('./safeHtml');
    render(<fresh.SafeHtmlView html={'<p>ok</p><img src="https://cdn/x.png" onerror="window.__ran=1">'} testId="rules" />);
    expect(screen.getByTestId('rules-loading')).toBeTruthy();
    // Runs before anything is awaited, so it sees the first render, while the sanitiser is still
    // missing.
    expect(document.querySelector('img')).toBeNull();
    expect(await screen.findByText('ok')).toBeTruthy();
    expect(screen.getByTestId('rules').querySelector('img')?.getAttribute('onerror')).toBeNull();
  });
});

describe('SafeHtmlView', () => {
  // With the sanitiser in module state, the first render already draws the text, which lets the
  // tests below query it synchronously.
  beforeAll(() => loadServerHtmlSanitiser());
  beforeEach(() => openContentLink.mockClear());

  it('puts only sanitised markup into the page', () => {
    render(<SafeHtmlView html={'<p>ok</p><img src="https://cdn/x.png" onerror="window.__ran=1"><script>x()</script>'} testId="rules" />);
    const view = screen.getByTestId('rules');
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(screen.getByText('ok')).toBeTruthy();
  });

  // The first row is empty from the start, the second only once sanitised; both must end without a
  // container element.
  it.each([[''], ['<script>x()</script>']])('shows nothing for %j', (html) => {
    render(<SafeHtmlView html={html} />);
    expect(document.querySelector('[data-role="html-view"]')).toBeNull();
  });

  it('hands tapped links to the callback instead of following them, and ignores empty ones', () => {
    const onLink = vi.fn();
    render(<SafeHtmlView html={'<a href=" https://m.example/a ">去看看</a><a href="">空</a><span>文字</span>'} onLink={onLink} />);
    const go = screen.getByText('去看看');
    // fireEvent returns false when a handler called preventDefault, which is how these tests see
    // that the page does not follow the link.
    expect(fireEvent.click(go)).toBe(false);
    fireEvent.click(screen.getByText('空'));
    fireEvent.click(screen.getByText('文字'));
    expect(onLink).toHaveBeenCalledTimes(1);
    expect(onLink).toHaveBeenCalledWith('https://m.example/a');
  });

  it('without a callback sends a tapped link to the app jumps and never lets the page follow it', () => {
    render(<SafeHtmlView html={'<p><a href="https://m.example/rules" target="_blank"><b>规则</b></a></p>'} />);
    // The click lands on the bold text, so the handler has to climb to the enclosing link to find
    // the address.
    expect(fireEvent.click(screen.getByText('规则'))).toBe(false);
    expect(openContentLink).toHaveBeenCalledWith('https://m.example/rules');
  });

  it('scrolls to the target of a "#name" link inside the text', () => {
    const scrolled: string[] = [];
    // A plain function, not an arrow, so that "this" is the element being scrolled to.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id);
    };
    render(<SafeHtmlView html={'<a href="#part2">第二条</a><p id="part2">内容</p>'} />);
    expect(fireEvent.click(screen.getByText('第二条'))).toBe(false);
    expect(scrolled).toEqual(['part2']);
    expect(openContentLink).not.toHaveBeenCalled();
  });
});
