/*
 * Renders the panel around a real model with a hand-made load, and checks what a user or a screen
 * reader finds. The model is started by the case itself, after rendering, so the state before the
 * load can be seen too.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { RegionPickerModel } from './RegionPickerModel';
import { RegionPickerPanel } from './RegionPickerPanel';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

it('shows "暂无数据" when the region tree failed to load', async () => {
  const model = new RegionPickerModel([], () => undefined, () => Promise.reject(new Error('unreadable')));
  render(<RegionPickerPanel model={model} onClose={() => undefined} height="500px" />);
  // The model hasn't been started yet, so the province level still shows its spinner.
  expect(screen.getByTestId('region-loading')).toBeTruthy();
  // The rejection is caught inside the model, so this resolves and leaves an empty province list.
  await model.start();
  expect((await screen.findByTestId('region-empty')).textContent).toBe('暂无数据');
});

it('names a level left empty by the level, and lists the options of the level shown', async () => {
  const empty = { code: '', name: '' };
  const model = new RegionPickerModel([empty, empty, empty, empty], () => undefined, () => Promise.resolve([{ code: '44', name: '广东省' }]));
  render(<RegionPickerPanel model={model} onClose={() => undefined} height="500px" />);
  await model.start();
  // The city tab of an empty node shows no label; a screen reader reads it as the city level.
  expect(screen.getByTestId('region-tab-1').textContent).toBe('');
  expect(screen.getByRole('tab', { name: '城市' })).toBe(screen.getByTestId('region-tab-1'));
  // The province tab falls back to the visible prompt, so it needs no separate name.
  expect(screen.getByRole('tab', { name: '请选择' })).toBe(screen.getByTestId('region-tab-0'));
  const options = await screen.findByRole('listbox', { name: '请选择所在地区' });
  // The level shown is still the province level, and the loaded tree has one province.
  expect(options.querySelectorAll('[role="option"]')).toHaveLength(1);
});
