/*
 * Renders the small shared views one at a time, fires the events a user would cause, and reads
 * back the DOM or the callbacks. Most elements are found by their data-role, so the cases depend
 * on those attributes. The navigator is started once and shared by all the cases, so the popup
 * cases close what they open before the next one begins. The clock case uses fake timers for its
 * own duration, while the popup cases wait in real time.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { ClockText, clockTextAt } from './ClockText';
import { DraggableFloat } from './DraggableFloat';
import { showImagePopup } from './ImagePopup';
import { InputRow } from './InputRow';
import { LinkifiedText } from './LinkifiedText';
import { appNavigator } from '../../core/routes/Navigator';
import { SelectionMark } from './SelectionMark';
import { SortChip } from './SortChip';

// The popup cleanup pops routes until it meets one of kind page, so a base page is put in place
// first.
beforeAll(() => {
  appNavigator.start([{ name: '/router_base', page: () => null }], '/router_base');
});

describe('InputRow', () => {
  // InputRow shows the value it is given, so this wrapper feeds each change back as state; with a
  // fixed value, the icons that depend on held text could not come and go.
  function PasswordRow({ onChanged }: { onChanged: (t: string) => void }) {
    const [text, setText] = useState('');
    return (
      <InputRow
        label="密码"
        value={text}
        isPassword
        onChanged={(t) => {
          setText(t);
          onChanged(t);
        }}
      />
    );
  }

  it('a password row shows the eye and the clear icon while it holds text; clearing hides both and reports ""', () => {
    const onChanged = vi.fn();
    const { container } = render(<PasswordRow onChanged={onChanged} />);
    const field = screen.getByLabelText<HTMLInputElement>('密码');
    expect(container.querySelector('[data-role="toggle-password"]')).toBeNull();
    fireEvent.change(field, { target: { value: 'abc123' } });
    // The same element is read before and after the toggle, so the case also requires the input to
    // stay mounted when its type changes.
    expect(field.type).toBe('password');
    fireEvent.click(container.querySelector('[data-role="toggle-password"]')!);
    expect(field.type).toBe('text');
    fireEvent.click(container.querySelector('[data-role="clear"]')!);
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(container.querySelector('[data-role="toggle-password"]')).toBeNull();
    expect(container.querySelector('[data-role="clear"]')).toBeNull();
  });

  it('a read-only row shows no suffix icons', () => {
    // The row holds a number here, so the missing buttons follow from readOnly and not from an
    // empty value.
    const { container } = render(<InputRow value="13800000000" readOnly onChanged={() => undefined} ariaLabel="手机号" />);
    expect(container.querySelector('button')).toBeNull();
  });
});

describe('SelectionMark and SortChip', () => {
  it('a selection mark, named by what it ticks, reports the opposite of its state', () => {
    const onChanged = vi.fn();
    render(<SelectionMark selected={false} onChanged={onChanged} label="同意协议" />);
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  // The direction counts only while the chip is selected: the third row is ascending but
  // unselected, and shows the default mark.
  it.each([
    [true, true, 'sort_bar_ascending'],
    [true, false, 'sort_bar_descending'],
    [false, true, 'sort_bar_default'],
  ])('a sortable chip (selected %s, ascending %s) shows %s', (selected, ascending, mark) => {
    const { container } = render(<SortChip label="价格" selected={selected} ascending={ascending} sortable onTap={() => undefined} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(assetUrl(svgAssetPath(mark)));
  });
});

describe('DraggableFloat', () => {
  // The expected values fit a screen 375 wide, whose middle is 187.5. From 147.5 the centre is
  // 147.5 + 40 = 187.5, so the float goes to 375 - 80 - 10 = 285; from 100 the centre is 140, so
  // it goes to 0, without the side margin.
  it.each([
    ['centre exactly at half the screen snaps right', 147.5, 285],
    ['centre left of half snaps left', 100, 0],
  ])('%s', (_name, left, expected) => {
    const { container } = render(<DraggableFloat width={80} height={80} sideMargin={10} initialLeft={left} initialTop={300} />);
    const float = container.querySelector<HTMLElement>('[data-role="draggable-float"]')!;
    fireEvent.pointerDown(float, { pointerId: 1, clientX: 10, clientY: 300 });
    fireEvent.pointerMove(float, { pointerId: 1, clientX: 10, clientY: 340 });
    fireEvent.pointerUp(float, { pointerId: 1, clientX: 10, clientY: 340 });
    expect(float.style.left).toBe(`${expected}px`);
    expect(float.style.top).toBe('340px');
  });

  it('a drag stops below the top inset + 10 and above the bottom margin; a tap calls onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<DraggableFloat width={60} height={60} bottomMargin={100} initialTop={300} onTap={onTap} />);
    const float = container.querySelector<HTMLElement>('[data-role="draggable-float"]')!;
    fireEvent.pointerDown(float, { pointerId: 1, clientX: 0, clientY: 300 });
    // Unclamped, the top would be 300 - 800 = -500, and it stops at 10; the next move would reach
    // 2000, and it stops at 812 - 60 - 100 = 652.
    fireEvent.pointerMove(float, { pointerId: 1, clientX: 0, clientY: -500 });
    expect(float.style.top).toBe('10px');
    fireEvent.pointerMove(float, { pointerId: 1, clientX: 0, clientY: 2000 });
    expect(float.style.top).toBe(`${812 - 60 - 100}px`);
    fireEvent.pointerUp(float, { pointerId: 1, clientX: 0, clientY: 2000 });
    fireEvent.pointerDown(float, { pointerId: 1, clientX: 0, clientY: 0 });
    // A release 2 and 1 pixels from the press still counts as a tap, and the total of one call
    // shows that the long drag before it did not.
    fireEvent.pointerUp(float, { pointerId: 1, clientX: 2, clientY: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LinkifiedText and ClockText', () => {
  it('phone numbers are links that report their segment', () => {
    const onPhoneTap = vi.fn();
    render(<LinkifiedText text="快递员 13812345678 已取件" onPhoneTap={onPhoneTap} />);
    const link = screen.getByRole('link', { name: '13812345678' });
    expect(link.getAttribute('href')).toBe('tel:13812345678');
    fireEvent.click(link);
    expect(onPhoneTap).toHaveBeenCalledWith(expect.objectContaining({ number: '13812345678' }));
  });

  it('the clock adds its offset to the whole seconds of now', () => {
    // The extra 900 ms must be dropped, not rounded up, or offset 0 would read 23:59:59; offset 3
    // carries past midnight.
    const base = new Date(2024, 0, 1, 23, 59, 58, 900).getTime();
    expect(clockTextAt(base, 0)).toBe('23:59:58');
    expect(clockTextAt(base, 3)).toBe('00:00:01');
    vi.useFakeTimers();
    vi.setSystemTime(base);
    const { container } = render(<ClockText offsetSeconds={1} />);
    expect(container.textContent).toBe('23:59:59');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(container.textContent).toBe('00:00:00');
    vi.useRealTimers();
  });
});

describe('ImagePopup', () => {
  afterEach(async () => {
    appNavigator.popUntil((route) => route.kind === 'page');
    await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  });

  it.each([['the picture'], ['the close icon']])('a tap on %s closes it', async (target) => {
    // The void keeps the callback from returning a value, so act stays synchronous and needs no
    // await.
    act(() => void showImagePopup('https://cdn.example.com/room.png'));
    const popup = document.querySelector('[data-role="image-popup"]')!;
    fireEvent.click(target === 'the picture' ? popup.firstElementChild! : popup.querySelector('[data-role="image-popup-close"]')!);
    await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  });
});
