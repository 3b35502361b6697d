/*
 * Renders the tab switches, the gradient button, the bordered avatar and the gradient-bordered
 * box, and checks them from outside through roles, aria-selected, image addresses and inline
 * styles. The selection of both tab views belongs to their owner, a prop in one case and a MobX
 * box in the other, so reported taps and drawn state are checked apart. The button cases run on a
 * fake clock because its taps are throttled over 2 seconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '../../core/ui/assetUrl';
import { BorderedAvatar } from './BorderedAvatar';
import { GradientBorderBox } from './GradientViews';
import { GradientButton } from './GradientButton';
import { SegmentedTabs, ThreeOptionSwitch } from './ThreeOptionSwitch';

/**
 * One "true" or "false" per tab in document order, so a comparison also proves that no second tab
 * is marked.
 */
const chosenOf = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));

describe('the three-option switch', () => {
  it('marks only the chosen value, none for a value it lacks, and hands every tap to its action', () => {
    const choose = vi.fn();
    const { rerender } = render(<ThreeOptionSwitch options={[0, 1, 2]} chosen={1} onChoose={choose} label={(v) => `opt ${v}`} />);
    expect(chosenOf()).toEqual(['false', 'true', 'false']);
    // Option 1 is already chosen, yet its tap is reported too: the switch does not filter out
    // repeated choices.
    fireEvent.click(screen.getByText('opt 1'));
    fireEvent.click(screen.getByText('opt 2'));
    expect(choose.mock.calls).toEqual([[1], [2]]);
    // 5 is not among the options, so no tab may be marked; there is no fallback to the first one.
    rerender(<ThreeOptionSwitch options={[0, 1, 2]} chosen={5} onChoose={choose} label={(v) => `opt ${v}`} />);
    expect(chosenOf()).toEqual(['false', 'false', 'false']);
  });

  it('segmented tabs redraw when the selection changes elsewhere and leave the selection to their owner', () => {
    const selected = observable.box(0);
    const onSelect = vi.fn();
    render(<SegmentedTabs selected={() => selected.get()} label={(v) => ['全部', '收入', '支出'][v] ?? ''} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('支出'));
    // The tap reported 2, but the box still holds 0, so the first tab stays selected until the
    // owner changes it.
    expect([onSelect.mock.calls, chosenOf()]).toEqual([[[2]], ['true', 'false', 'false']]);
    // No rerender is called here: the view must notice the change because it reads the box through
    // the selected function. act flushes that redraw before the check.
    act(() => runInAction(() => selected.set(2)));
    expect(chosenOf()).toEqual(['false', 'false', 'true']);
  });
});

describe('the gradient button', () => {
  // Restoring the clock here rather than at the end of each test also covers a test that fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  it('runs its action once for two quick taps, and again once 2 seconds have passed', () => {
    vi.useFakeTimers();
    const onClick = vi.fn();
    render(<GradientButton label="登录" onClick={onClick} />);
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The two checks enclose the limit: at 1999 ms a tap is still dropped, and one millisecond
    // later it runs. The dropped taps do not extend the wait, or the tap at 2000 ms would be
    // refused.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  // The clock is never advanced, so the second call can come only from the new label ending the
  // old wait. The third tap falls into the wait that the second one started, which keeps the count
  // at 2.
  it('turned into another action by a new label, takes its next tap at once, and only one', () => {
    vi.useFakeTimers();
    const onClick = vi.fn();
    const { rerender } = render(<GradientButton label="发货" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: '发货' }));
    rerender(<GradientButton label="确认发货" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: '确认发货' }));
    fireEvent.click(screen.getByRole('button', { name: '确认发货' }));
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});

describe('the bordered avatar', () => {
  it('shows the default avatar inside the border when the picture fails to load', () => {
    const { container } = render(<BorderedAvatar size={40} url="https://img.example/broken.png" padding={2} />);
    const box = container.querySelector<HTMLElement>('[data-role="bordered-avatar"]');
    // No real request decides the outcome; the error event is fired by hand on the image that
    // carries the given address.
    fireEvent.error(box!.querySelector('img[src="https://img.example/broken.png"]')!);
    expect(box?.querySelector('img[src="https://img.example/broken.png"]')).toBeNull();
    // The first image left in the box must be the bundled default, so the failed one has been
    // replaced and not merely hidden.
    expect(box?.querySelector<HTMLImageElement>('img')?.getAttribute('src')).toBe(assetUrl('assets/images/avatar_default.png'));
  });
});

describe('the gradient-bordered box', () => {
  // The fill sits on the box itself and the gradient on a separate ring element, which is why a
  // transparent box can still have a coloured edge.
  it.each([
    ['without fill shows what lies behind it', false, 'transparent'],
    ['with the translucent fill is filled half-transparent #1E1E1E', true, 'rgba(30, 30, 30, 0.5)'],
  ])('%s, the gradient only along its edge', (_name, translucentFill, fill) => {
    const { container } = render(
      <GradientBorderBox radius={16} translucentFill={translucentFill}>
        <span>99+</span>
      </GradientBorderBox>,
    );
    const box = container.querySelector<HTMLElement>('[data-role="gradient-border-box"]');
    const ring = box?.querySelector<HTMLElement>('[data-role="gradient-border"]');
    expect(box?.style.background).toBe(fill);
    expect(ring?.style.background).toContain('linear-gradient');
    // The ring's padding is the width of the visible edge.
    expect(ring?.style.padding).toBe('1px');
  });
});
