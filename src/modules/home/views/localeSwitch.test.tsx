/*
 * Checks that texts already drawn follow a language switch although nothing above them draws
 * again. Each case draws one component under a memoized parent, reads a text by its selector in
 * Chinese, switches to English and reads the same place again.
 */
import { memo, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildRefreshList } from '../../../common/ui/listStates/RefreshList';
import { shippedTranslations } from '../../../../test/translations';
import { changeLocale, initTranslations, parseLocale } from '../../../i18n/translate';
import { readPlateCategory } from '../entities';
import { device } from '../testing/homeFakes';
import { DeviceCard } from './DeviceCard';
import { MachineGrid } from './MachineGrid';
import { PlateSection } from './HomeSections';

initTranslations(shippedTranslations(), parseLocale('zh_CN'));

// A parent that never draws again, as a page does when nothing it reads has changed.
const StillParent = memo(function StillParent({ children }: { children: ReactNode }) {
  return <div>{children}</div>;
});

/**
 * `coin_cost` 30 is the number that the plate coin chip case expects in its text.
 */
const plate = readPlateCategory({ id: 1, name: 'P', doll_list: [{ id: 7, coin_cost: 30, category_type: 1 }] });

describe('texts already on screen after a language switch', () => {
  // The locale is shared by the whole module, so without this the next case would start in English
  // and miss its `before` text.
  afterEach(() => act(() => changeLocale(parseLocale('zh_CN'))));

  it.each<[string, () => ReactNode, string, string, string]>([
    ['card coin unit', () => <DeviceCard device={device({ price_type: 0 })} showHost={false} onTap={() => {}} />, '.device-card__cost-unit', '金币', 'Coins'],
    ['card floors pill', () => <DeviceCard device={device({ floors_count: 2 })} showHost={false} onTap={() => {}} />, '.device-card__floors', '保夹：2', 'Protective Clip: 2'],
    ['grid card coin unit', () => <MachineGrid devices={[device({ price_type: 0 })]} showHost={false} onTap={() => {}} />, '.device-card__cost-unit', '金币', 'Coins'],
    ['plate coin chip', () => <PlateSection plate={plate} onMore={() => {}} onTapDevice={() => {}} />, '.plate-item__coin', '30币', '30 coins'],
    ['pull header', () => buildRefreshList({ onRefresh: async () => {}, children: <div /> }), '.refresh-list__main', '下拉可以刷新', 'Pull to refresh'],
  ])('%s changes at once', (_name, draw, selector, before, after) => {
    // `render` is called once and never repeated, so a changed text can only come from a component
    // that listens to the locale itself.
    const { container } = render(<StillParent>{draw()}</StillParent>);
    expect(container.querySelector(selector)?.textContent).toBe(before);
    // `act` flushes the updates the switch causes, so the next read sees the finished drawing.
    act(() => changeLocale(parseLocale('en_US')));
    expect(container.querySelector(selector)?.textContent).toBe(after);
  });
});
