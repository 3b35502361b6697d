import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { translateKey } from '../../i18n/translate';
import { PrizeCard } from './badges';
import { ThreeOptionSwitch } from './blindBoxViews';
import { readPrizeItem } from './entities';

const item = (fields: Record<string, unknown>) =>
  readPrizeItem({ award_level: 1, award_scene: 1, prize_key: 'k', award_level_name: 'SP', id: 1, image_url: '', reward_amount: 1, reward_type: 1, tag_text: '', title: 'bear', count: 1, ...fields });

describe('the result card', () => {
  it.each([
    ['count 1: no count pill', {}, 1, { count: false, grade: true, scene: '' }],
    ['count 2: the pill', {}, 2, { count: true, grade: true, scene: '' }],
    ['a top prize: the top tag, no grade', { award_scene: 4 }, 1, { count: false, grade: false, scene: translateKey('blind_box_scene_top') }],
    ['the devil prize of scene 1: the devil tag', { prize_key: 'devil' }, 1, { count: false, grade: true, scene: translateKey('blind_box_scene_devil') }],
    ['level 0: no grade', { award_level: 0 }, 1, { count: false, grade: false, scene: '' }],
  ])('%s', (_name, fields, count, expected) => {
    const { unmount } = render(<PrizeCard item={item(fields)} count={count} devilPrizeKey="devil" />);
    expect(screen.queryByTestId('prize-count') !== null).toBe(expected.count);
    expect(screen.queryByTestId('grade-badge') !== null).toBe(expected.grade);
    const scene = screen.queryByTestId('scene-badge');
    if (expected.scene === '') expect(scene).toBeNull();
    else expect(scene?.textContent).toContain(expected.scene);
    unmount();
  });
});

describe('the three-option switch', () => {
  it('marks only the chosen value, none for a value it lacks, and hands every tap to its action', () => {
    const choose = vi.fn();
    const { rerender } = render(<ThreeOptionSwitch options={[0, 1, 2]} chosen={1} onChoose={choose} label={(v) => `opt ${v}`} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByText('opt 1'));
    fireEvent.click(screen.getByText('opt 2'));
    expect(choose.mock.calls).toEqual([[1], [2]]);
    rerender(<ThreeOptionSwitch options={[0, 1, 2]} chosen={5} onChoose={choose} label={(v) => `opt ${v}`} />);
    expect(screen.getAllByRole('tab').every((tab) => tab.getAttribute('aria-selected') === 'false')).toBe(true);
  });
});
