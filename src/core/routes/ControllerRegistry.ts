import { log } from '../../base/log';

/** The type a controller (or stateless API facade) is registered under: its class. */
export type ControllerType<T> = abstract new (...args: never[]) => T;

/** A controller that releases what it holds (timers, subscriptions, sockets) when the registry drops it. */
interface Closable {
  onClose(): void;
}

/** Where a registration belongs. */
interface RegistrationOptions {
  /** Distinguishes several instances of one type (per-item controllers); default the empty tag. */
  tag?: string;
  /**
   * The route (its key) whose binding or page made the registration; the entry is released when every
   * owning route has closed. Absent: an app-wide entry that lives for the run.
   */
  owner?: string;
}

/** The failure of a lookup of a type that nothing registered: a fault of the caller. */
export class ControllerLookupError extends Error {
  constructor(typeName: string, tag: string) {
    super(`No controller registered for ${typeName}${tag ? ` (tag "${tag}")` : ''}`);
    this.name = 'ControllerLookupError';
  }
}

interface Entry {
  readonly type: ControllerType<unknown>;
  readonly tag: string;
  instance: unknown;
  built: boolean;
  factory: (() => unknown) | undefined;
  building: boolean;
  permanent: boolean;
  readonly owners: Set<string>;
}

function hasOnClose(value: unknown): value is Closable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Closable>).onClose === 'function';
}

/**
 * The registry of live controllers and services, keyed by type and tag. Route bindings register lazily;
 * entries owned by routes are released (their `onClose` called) when the last owning route closes;
 * entries registered without an owner live for the run.
 */
export class ControllerRegistry {
  private readonly byType = new Map<ControllerType<unknown>, Map<string, Entry>>();
  /** Every entry in registration order, so release runs newest first. */
  private readonly ordered = new Set<Entry>();

  private entryOf(type: ControllerType<unknown>, tag: string): Entry | undefined {
    return this.byType.get(type)?.get(tag);
  }

  private add(entry: Entry): void {
    let tags = this.byType.get(entry.type);
    if (!tags) {
      tags = new Map();
      this.byType.set(entry.type, tags);
    }
    tags.set(entry.tag, entry);
    this.ordered.add(entry);
  }

  private claim(entry: Entry, owner: string | undefined): void {
    if (owner === undefined) entry.permanent = true;
    else entry.owners.add(owner);
  }

  /** Stores a factory that builds the controller at its first lookup; an existing entry is kept and gains the owner. */
  registerLazy<T>(type: ControllerType<T>, factory: () => T, options: RegistrationOptions = {}): void {
    const tag = options.tag ?? '';
    const existing = this.entryOf(type, tag);
    if (existing) {
      this.claim(existing, options.owner);
      return;
    }
    const entry: Entry = {
      type,
      tag,
      instance: undefined,
      built: false,
      factory,
      building: false,
      permanent: false,
      owners: new Set(),
    };
    this.claim(entry, options.owner);
    this.add(entry);
  }

  /**
   * Registers an instance unless the type and tag are taken; returns the registered instance (an instance
   * created by the caller is dropped when one exists already).
   */
  register<T>(type: ControllerType<T>, instance: T, options: RegistrationOptions = {}): T {
    const tag = options.tag ?? '';
    const existing = this.entryOf(type, tag);
    if (existing) {
      this.claim(existing, options.owner);
      return this.build(existing) as T;
    }
    const entry: Entry = {
      type,
      tag,
      instance,
      built: true,
      factory: undefined,
      building: false,
      permanent: false,
      owners: new Set(),
    };
    this.claim(entry, options.owner);
    this.add(entry);
    return instance;
  }

  private build(entry: Entry): unknown {
    if (entry.built) return entry.instance;
    if (entry.building) throw new Error(`Controller ${entry.type.name} depends on itself`);
    entry.building = true;
    try {
      entry.instance = entry.factory?.();
      entry.built = true;
      entry.factory = undefined;
    } finally {
      entry.building = false;
    }
    return entry.instance;
  }

  /** Returns the registered controller, building a lazily registered one now; fails when nothing is registered. */
  find<T>(type: ControllerType<T>, tag = ''): T {
    const entry = this.entryOf(type, tag);
    if (!entry) throw new ControllerLookupError(type.name, tag);
    return this.build(entry) as T;
  }

  /** Whether a controller (built or not) is registered under the type and tag. */
  isRegistered(type: ControllerType<unknown>, tag = ''): boolean {
    return this.entryOf(type, tag) !== undefined;
  }

  /** Whether the registered controller has been built. */
  isBuilt(type: ControllerType<unknown>, tag = ''): boolean {
    return this.entryOf(type, tag)?.built ?? false;
  }

  /** Removes one entry at once, whoever owns it, and releases it. */
  remove(type: ControllerType<unknown>, tag = ''): boolean {
    const entry = this.entryOf(type, tag);
    if (!entry) return false;
    this.drop(entry);
    return true;
  }

  /** Releases what the route `owner` registered: entries no other route owns and that are not app-wide are removed. */
  release(owner: string): void {
    const doomed: Entry[] = [];
    for (const entry of this.ordered) {
      if (!entry.owners.delete(owner)) continue;
      if (entry.owners.size === 0 && !entry.permanent) doomed.push(entry);
    }
    for (const entry of doomed.reverse()) this.drop(entry);
  }

  /** Removes and releases every entry (tests, and a full restart of the view tree). */
  clear(): void {
    for (const entry of [...this.ordered].reverse()) this.drop(entry);
  }

  private drop(entry: Entry): void {
    this.ordered.delete(entry);
    const tags = this.byType.get(entry.type);
    tags?.delete(entry.tag);
    if (tags?.size === 0) this.byType.delete(entry.type);
    if (!entry.built || !hasOnClose(entry.instance)) return;
    try {
      entry.instance.onClose();
    } catch (error) {
      log('[ControllerRegistry]', `onClose of ${entry.type.name} failed:`, error);
    }
  }
}

/** The app's one registry. */
export const controllerRegistry = new ControllerRegistry();

/** Returns the controller registered under `type` (and `tag`), building it at its first lookup. */
export function findController<T>(type: ControllerType<T>, tag = ''): T {
  return controllerRegistry.find(type, tag);
}

/** Registers an instance at once (app-wide unless an owner route is given); returns the registered instance. */
export function registerController<T>(type: ControllerType<T>, instance: T, options?: RegistrationOptions): T {
  return controllerRegistry.register(type, instance, options);
}

/** Registers a factory run at the first lookup (app-wide unless an owner route is given). */
export function registerLazyController<T>(type: ControllerType<T>, factory: () => T, options?: RegistrationOptions): void {
  controllerRegistry.registerLazy(type, factory, options);
}

/** Whether anything is registered under `type` (and `tag`). */
export function isControllerRegistered(type: ControllerType<unknown>, tag = ''): boolean {
  return controllerRegistry.isRegistered(type, tag);
}
