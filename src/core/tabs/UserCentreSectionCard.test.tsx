/*
 * Covers the user-centre section card, the edit switch of the collections page and the per-item
 * controller hook. Components are rendered for real and judged by their text, or by what their
 * controllers recorded once the view is gone.
 */
import { makeAutoObservable } from 'mobx';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initTranslations } from '../../i18n/translate';
import { useItemController } from './perItemController';
import { CollectEditSwitch, UserCentreSectionCard } from './UserCentreSectionCard';

// Runs before any test because the edit switch looks up its label while rendering; the assertions
// below compare against these two texts.
initTranslations({ zh_CN: { edit: '编辑', common_confirm: '确认' } }, { languageCode: 'zh', countryCode: 'CN' });

describe('the user-centre section card', () => {
  it('draws nothing but an empty box without entries', () => {
    render(<UserCentreSectionCard section={{ title: '我的服务', entries: [] }} renderEntry={() => 'row'} />);
    expect(screen.getByTestId('user-centre-section').textContent).toBe('');
  });

  it('draws the title and one row per entry in order', () => {
    render(<UserCentreSectionCard section={{ title: '我的服务', entries: ['a', 'b'] }} renderEntry={(e) => `row ${e}`} />);
    // `textContent` joins the pieces without separators: the title, then "row a", then "row b".
    expect(screen.getByTestId('user-centre-section').textContent).toBe('我的服务row arow b');
  });
});

describe('the collections edit switch', () => {
  it('flips between edit and confirm', () => {
    // The state has to be observable, since `CollectEditSwitch` redraws by observing `isEditing`.
    // With a plain object the flag would flip but the label would stay the same.
    const state = makeAutoObservable({
      isEditing: false,
      toggleEditing() {
        this.isEditing = !this.isEditing;
      },
    });
    render(<CollectEditSwitch state={state} />);
    const action = screen.getByTestId('collect-edit-switch');
    expect(action.textContent).toBe('编辑');
    fireEvent.click(action);
    expect(action.textContent).toBe('确认');
    fireEvent.click(action);
    expect(action.textContent).toBe('编辑');
  });
});

describe('per-item controllers', () => {
  class ItemController {
    closed = false;
    constructor(readonly id: number) {}
    /**
     * Reads `this`, so it also proves that the hook calls `onClose` on its controller and not as a
     * detached function.
     */
    onClose() {
      this.closed = true;
    }
  }

  it('gives each item its own controller and releases it with the item', () => {
    const seen: ItemController[] = [];
    function Item({ id }: { id: number }) {
      const controller = useItemController(() => new ItemController(id));
      seen.push(controller);
      return <span>{controller.id}</span>;
    }
    const view = render(
      <>
        <Item id={1} />
        <Item id={2} />
      </>,
    );
    const [first, second] = [seen.find((c) => c.id === 1), seen.find((c) => c.id === 2)];
    expect(first).not.toBe(second);
    expect(view.container.textContent).toBe('12');
    // Unmounting runs the hook's effect cleanup, which closes the controllers; nothing in this
    // test calls `onClose` directly.
    view.unmount();
    expect(first?.closed).toBe(true);
    expect(second?.closed).toBe(true);
  });
});
