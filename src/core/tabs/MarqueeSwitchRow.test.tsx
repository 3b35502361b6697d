/*
 * Renders the marquee's settings row against a real controller and an in-memory store, and checks
 * that a click reaches the switch, the marquee and the stored choice together. It also covers the
 * handedness setting, which is written straight to the store.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStorage } from '../../platform/storage/MemoryKeyValueStorage';
import { LocalStore } from '../store/LocalStore';
import { _Key } from '../store/keys';
import { MarqueeController } from './MarqueeController';
import { buildMarqueeSwitchRow, setRightHanded } from './MarqueeSwitchRow';

async function openStore(): Promise<LocalStore> {
  const store = new LocalStore(new MemoryKeyValueStorage());
  await store.open();
  return store;
}

describe('the marquee switch row', () => {
  it('is absent while the marquee feature is off', async () => {
    const marquee = new MarqueeController(await openStore());
    // The wrapper gives the test something to count: the row builder returns null when the feature
    // is off, leaving zero children.
    render(<div data-testid="settings">{buildMarqueeSwitchRow(false, { marquee })}</div>);
    expect(screen.getByTestId('settings').childElementCount).toBe(0);
  });

  it('turns the marquee off at once and keeps the choice for the next start', async () => {
    const store = await openStore();
    const marquee = new MarqueeController(store);
    marquee.setConfiguration(true, 0, 1);
    marquee.setItems([{ id: 1 }]);
    // Mode 0 hides the marquee on just the denied routes, and the settings route is not one of
    // them. The marquee is thus visible before the click, and its disappearance can be put down to
    // the switch.
    marquee.setCurrentRoute('/router_appSetting');
    render(<>{buildMarqueeSwitchRow(true, { marquee })}</>);
    const toggle = screen.getByTestId('marquee-switch');
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(marquee.visible).toBe(true);
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(marquee.visible).toBe(false);
    expect(new MarqueeController(store).userEnabled).toBe(false);
  });

  it('reads the handedness as left-handed on a fresh install and stores the change', async () => {
    const store = await openStore();
    expect(store.read(_Key.rightHanded)).toBe(false);
    setRightHanded(store, true);
    expect(store.read(_Key.rightHanded)).toBe(true);
  });
});
