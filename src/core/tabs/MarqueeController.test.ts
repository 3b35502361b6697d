/*
 * Checks when the marquee shows, running a real `MarqueeController` over a `LocalStore` kept in
 * memory. `liveMarquee` prepares a controller whose switches are on and which has one entry, so
 * the mode, route and tab decide the result. The tests then change one input at a time and read
 * `visible`, which is derived and needs no waiting.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStorage } from '../../platform/storage/MemoryKeyValueStorage';
import { LocalStore } from '../store/LocalStore';
import { _Key } from '../store/keys';
import { MarqueeController } from './MarqueeController';

async function openStore(entries: Record<string, boolean> = {}): Promise<LocalStore> {
  const storage = new MemoryKeyValueStorage();
  for (const [key, value] of Object.entries(entries)) await storage.write(key, value);
  const store = new LocalStore(storage);
  await store.open();
  return store;
}

/**
 * Meets every condition that comes before the mode rule: server switch on, player switch on by
 * default, one entry, no hiding by a room. A false result in a test using it therefore comes from
 * the mode rule or from what the test itself changes.
 */
async function liveMarquee(mode: number, route: string, tab = 0): Promise<MarqueeController> {
  const marquee = new MarqueeController(await openStore());
  marquee.setConfiguration(true, mode, 1);
  marquee.setItems([{ id: 1 }]);
  marquee.setSelectedTab(tab);
  marquee.setCurrentRoute(route);
  return marquee;
}

describe('marquee visibility', () => {
  // The rows with a query show that the route is cut at the question mark before the lookup:
  // "/router_recharge?type=2" is matched as "/router_recharge", which mode 1 allows. Mode 5 stands
  // for any number other than 0 and 1, which falls through to the home tab rule just as mode 2
  // does.
  it.each([
    [0, '/router_login', 0, false],
    [0, '/router_register', 0, false],
    [0, '/router_forgotPassword', 0, false],
    [0, '/router_tabs', 2, true],
    [0, '/router_message', 0, true],
    [1, '/router_message', 0, false],
    [1, '/router_recharge?type=2', 0, true],
    [1, '/router_deviceDetail?categoryType=2&deviceId=7', 0, true],
    [1, '/router_tabs', 3, true],
    [2, '/router_tabs', 0, true],
    [2, '/router_tabs', 2, false],
    [2, '/router_recharge', 0, false],
    [5, '/router_tabs', 0, true],
  ])('mode %i on %s with tab %i → %s', async (mode, route, tab, expected) => {
    expect((await liveMarquee(mode, route, tab)).visible).toBe(expected);
  });

  it('starts hidden: the server switch is off until the configuration comes', async () => {
    const marquee = new MarqueeController(await openStore());
    marquee.setCurrentRoute('/router_tabs');
    marquee.setItems([{ id: 1 }]);
    // The player's switch, the entry, the route and tab 0 would all let it show under the default
    // mode 2, so the server's switch is what keeps it hidden.
    expect(marquee.userEnabled).toBe(true);
    expect(marquee.visible).toBe(false);
  });

  it('follows the entries as they arrive after the configuration', async () => {
    const marquee = new MarqueeController(await openStore());
    marquee.setCurrentRoute('/router_tabs');
    marquee.setConfiguration(true, 2, 1);
    const seen: boolean[] = [];
    // `autorun` runs once straight away, which records the first false while there are no entries.
    // It runs again when `visible` changes, giving true with one entry and false once the list is
    // empty.
    const stop = autorun(() => seen.push(marquee.visible));
    marquee.setItems([{ id: 1 }]);
    marquee.setItems([]);
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('stays hidden whatever the mode once the player switched it off, also after a restart', async () => {
    const store = await openStore();
    const marquee = new MarqueeController(store);
    marquee.setConfiguration(true, 0, 1);
    marquee.setItems([{ id: 1 }]);
    marquee.setCurrentRoute('/router_tabs');
    expect(marquee.visible).toBe(true);
    marquee.setUserEnabled(false);
    expect(marquee.visible).toBe(false);
    expect(store.read(_Key.isMarqueeEnabled)).toBe(false);
    // A second controller over the same store stands in for the restart, since the constructor
    // reads the stored choice.
    const restarted = new MarqueeController(store);
    expect(restarted.userEnabled).toBe(false);
  });

  it('keeps its visibility on a route change without a name until a named route comes', async () => {
    const marquee = await liveMarquee(1, '/router_recharge');
    // A nameless route empties `currentRoute` but leaves the route the rule reads at
    // "/router_recharge", so mode 1 still allows it.
    marquee.setCurrentRoute(undefined);
    expect(marquee.currentRoute).toBe('');
    expect(marquee.visible).toBe(true);
    marquee.setCurrentRoute('/router_message');
    expect(marquee.visible).toBe(false);
  });

  it.each<[string, (m: MarqueeController) => void]>([
    ['the rule applied again', (m) => m.recompute()],
    ['another page comes on top', (m) => m.setCurrentRoute('/router_tabs')],
    ['a tab change', (m) => m.setSelectedTab(0)],
    ['a new configuration', (m) => m.setConfiguration(true, 0, 1)],
  ])('a room hides it until %s; a dialog over the room keeps it hidden', async (_name, reapply) => {
    const marquee = await liveMarquee(0, '/router_deviceDetail?deviceId=5');
    marquee.hide();
    expect(marquee.visible).toBe(false);
    // These two calls imitate a dialog opening and closing over the room. The path that comes back
    // equals the last named one, so the hiding is not lifted; "/router_tabs" in the cases above
    // differs and does lift it.
    marquee.setCurrentRoute(undefined);
    marquee.setCurrentRoute('/router_deviceDetail?deviceId=5');
    expect(marquee.visible).toBe(false);
    reapply(marquee);
    expect(marquee.visible).toBe(true);
  });

  it('tells whether the home tab is showing', async () => {
    const marquee = await liveMarquee(2, '/router_tabs?x=1', 0);
    expect(marquee.isHomeTabShowing()).toBe(true);
    marquee.setSelectedTab(1);
    expect(marquee.isHomeTabShowing()).toBe(false);
  });
});
