/*
 * Checks the rich-text detail from route to screen, and the frame that picks a message's section
 * by its kind. The rich-text tests build a real controller from a route and render the view with
 * it, while the table tests `routeContentOf` alone. The frame tests share one small map of
 * sections.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MessageDetailFrame } from './MessageDetailFrame';
import { RichTextDetailController, routeContentOf } from './RichTextDetailController';
import { RichTextDetailView } from './RichTextDetailPage';

describe('the rich-text detail', () => {
  it('shows the sanitised content under "home_detail", its links going to the app', async () => {
    const onLink = vi.fn();
    // Carries the content inside an object argument, with a script that must not reach the page.
    const controller = new RichTextDetailController({ arguments: { content: '<p>活动</p><a href="https://m.example/a">去看看</a><script>x()</script>' }, parameters: {} });
    render(<RichTextDetailView controller={controller} onLink={onLink} />);
    expect(screen.getByText('home_detail')).toBeTruthy();
    // Waits for the HTML view to appear before looking inside it.
    expect((await screen.findByTestId('safe-html')).querySelector('script')).toBeNull();
    fireEvent.click(screen.getByText('去看看'));
    expect(onLink).toHaveBeenCalledWith('https://m.example/a');
  });

  it('shows the "no_content" placeholder without content', () => {
    // Neither argument nor query gives a text, so the content is empty and `hasContent` is false.
    render(<RichTextDetailView controller={new RichTextDetailController({ arguments: undefined, parameters: {} })} onLink={vi.fn()} />);
    expect(screen.getByText('no_content')).toBeTruthy();
    expect(screen.queryByTestId('safe-html')).toBeNull();
  });

  // The rows follow the order of lookup: text argument, object argument, query. In the last one
  // `content` is the number 5, which is not a string, so the lookup falls through to the absent
  // query and ends with an empty text.
  it.each([
    ['a text argument', { arguments: '<p>a</p>', parameters: {} }, '<p>a</p>'],
    ['an object argument', { arguments: { content: 'b' }, parameters: {} }, 'b'],
    ['a query', { arguments: undefined, parameters: { content: 'c' } }, 'c'],
    ['nothing', { arguments: { content: 5 }, parameters: {} }, ''],
  ])('reads its content from %s', (_name, route, content) => {
    expect(routeContentOf(route)).toBe(content);
  });
});

describe('the message detail frame', () => {
  // Keyed by message kind; kinds without an entry have no section.
  const sections = { 4: () => <div>award</div>, 14: () => <div>blow ball</div> };

  it.each([
    [4, 'award'],
    [14, 'blow ball'],
  ])('shows the section of kind %i under the title', (kind, text) => {
    render(<MessageDetailFrame source={{ title: '消息详情', kind }} sections={sections} />);
    expect(screen.getByText('消息详情')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows an empty body for another kind', () => {
    const { container } = render(<MessageDetailFrame source={{ title: 't', kind: 3 }} sections={sections} />);
    // Kind 3 is not in the map, so the body element exists but has no children.
    expect((container.querySelector('.detail-frame__body') as HTMLElement).childElementCount).toBe(0);
  });
});
