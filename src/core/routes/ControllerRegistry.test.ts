/*
 * Pins down the registry's rules for who builds, shares and releases a controller. The tests
 * register under made-up route keys such as 'r1', look controllers up to force a build, then call
 * `release` and read what was closed and what is still registered. Each test makes its own
 * registry, so the app's shared one is not touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerLookupError, ControllerRegistry } from './ControllerRegistry';

/**
 * Counts closes rather than setting a flag, so a second `onClose` on the same instance would show
 * as 2.
 */
class RoomController {
  closed = 0;
  constructor(readonly id: string = 'room') {}
  onClose(): void {
    this.closed += 1;
  }
}

class RoomApi {}

describe('ControllerRegistry', () => {
  it('builds a lazily registered controller at its first lookup, once', () => {
    const registry = new ControllerRegistry();
    const factory = vi.fn(() => new RoomController());
    registry.registerLazy(RoomController, factory, { owner: 'r1' });
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(RoomController);
    expect(registry.find(RoomController)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keeps the first registration: a second lazy factory is ignored, an immediate instance is dropped', () => {
    const registry = new ControllerRegistry();
    registry.registerLazy(RoomController, () => new RoomController('first'));
    registry.registerLazy(RoomController, () => new RoomController('second'));
    const offered = new RoomController('offered');
    // The entry is still unbuilt here, so `register` runs the first factory and returns its
    // result. The offered instance is not stored, and its `onClose` will not be called by the
    // registry.
    expect(registry.register(RoomController, offered).id).toBe('first');
    expect(registry.find(RoomController).id).toBe('first');
  });

  it('keys per-item controllers by type and tag', () => {
    const registry = new ControllerRegistry();
    const a = registry.register(RoomController, new RoomController('a'), { tag: 'item-1' });
    const b = registry.register(RoomController, new RoomController('b'), { tag: 'item-2' });
    expect(registry.find(RoomController, 'item-1')).toBe(a);
    expect(registry.find(RoomController, 'item-2')).toBe(b);
    // Tagged entries do not answer an untagged lookup: the default tag is the empty string, a key
    // of its own.
    expect(registry.isRegistered(RoomController)).toBe(false);
    expect(() => registry.find(RoomController)).toThrow(ControllerLookupError);
  });

  it('fails a lookup of a type nobody registered', () => {
    expect(() => new ControllerRegistry().find(RoomApi)).toThrow(/RoomApi/);
  });

  it('releases a route’s controllers when it closes, newest first, calling onClose of built ones only', () => {
    const registry = new ControllerRegistry();
    const order: string[] = [];
    class First extends RoomController {
      override onClose(): void {
        order.push('first');
      }
    }
    class Second extends RoomController {
      override onClose(): void {
        order.push('second');
      }
    }
    const neverBuilt = vi.fn(() => new RoomController());
    registry.registerLazy(First, () => new First(), { owner: 'r1' });
    registry.registerLazy(Second, () => new Second(), { owner: 'r1' });
    // Registered last, so it comes first in the reversed release; being unbuilt, it is removed
    // without running its factory or any `onClose`.
    registry.registerLazy(RoomController, neverBuilt, { owner: 'r1' });
    registry.find(First);
    registry.find(Second);
    registry.release('r1');
    expect(order).toEqual(['second', 'first']);
    expect(neverBuilt).not.toHaveBeenCalled();
    expect(registry.isRegistered(First)).toBe(false);
    expect(registry.isRegistered(RoomController)).toBe(false);
  });

  it('keeps a controller while another route still uses it, and app-wide ones for the run', () => {
    const registry = new ControllerRegistry();
    registry.registerLazy(RoomController, () => new RoomController(), { owner: 'r1' });
    // The second factory is ignored, but 'r2' joins the owners. Releasing 'r1' leaves one owner
    // and the entry stays; releasing 'r2' leaves none and it is dropped.
    registry.registerLazy(RoomController, () => new RoomController(), { owner: 'r2' });
    const shared = registry.find(RoomController);
    const appWide = registry.register(RoomApi, new RoomApi());
    // Gaining an owner does not undo the app-wide mark set by the ownerless registration, so the
    // entry outlives the release of 'r1'.
    registry.registerLazy(RoomApi, () => new RoomApi(), { owner: 'r1' });

    registry.release('r1');
    expect(registry.find(RoomController)).toBe(shared);
    expect(shared.closed).toBe(0);
    registry.release('r2');
    expect(shared.closed).toBe(1);
    expect(registry.isRegistered(RoomController)).toBe(false);
    expect(registry.find(RoomApi)).toBe(appWide);
  });

  it('releases the rest when one onClose throws', () => {
    const registry = new ControllerRegistry();
    class Broken {
      onClose(): void {
        throw new Error('boom');
      }
    }
    const room = registry.register(RoomController, new RoomController(), { owner: 'r1' });
    // Registered after the room and therefore released before it: the throw happens while the room
    // is still waiting to be closed.
    registry.register(Broken, new Broken(), { owner: 'r1' });
    expect(() => registry.release('r1')).not.toThrow();
    expect(room.closed).toBe(1);
  });

  it('refuses a factory that looks itself up', () => {
    const registry = new ControllerRegistry();
    // The inner lookup finds the entry marked as building and throws; without that mark the two
    // calls would recurse until the stack overflowed.
    registry.registerLazy(RoomController, () => registry.find(RoomController));
    expect(() => registry.find(RoomController)).toThrow(/depends on itself/);
  });
});
