import { action, observable, type IObservableArray } from 'mobx';

/** A box holding one current value; views that read it re-render when a new value is written. */
export interface ObservableValue<T> {
  /** The current value; assigning notifies every view that read it. */
  value: T;
  /** Returns the current value. */
  get(): T;
  /** Writes a new value. */
  set(next: T): void;
}

function box<T>(initial: T): ObservableValue<T> {
  // Values are kept by reference: entities stay the plain records their readers built.
  const cell = observable.box<T>(initial, { deep: false });
  const set = action((next: T) => cell.set(next));
  return {
    get value() {
      return cell.get();
    },
    set value(next: T) {
      set(next);
    },
    get: () => cell.get(),
    set,
  };
}

/** Creates an observable text. */
export function observableText(initial = ''): ObservableValue<string> {
  return box(initial);
}

/** Creates an observable boolean. */
export function observableBool(initial = false): ObservableValue<boolean> {
  return box(initial);
}

/** Creates an observable value of any type (an entity, a number, possibly absent). */
export function observableOf<T>(initial: T): ObservableValue<T> {
  return box(initial);
}

/** Creates an observable list that notifies on every change of its content; its items are kept by reference. */
export function observableList<T>(initial: readonly T[] = []): IObservableArray<T> {
  return observable.array<T>([...initial], { deep: false });
}
