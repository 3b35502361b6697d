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
  expect(screen.getByTestId('region-loading')).toBeTruthy();
  await model.start();
  expect((await screen.findByTestId('region-empty')).textContent).toBe('暂无数据');
});
