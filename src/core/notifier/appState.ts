import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

type NotifierClass<T extends ChangeNotifier> = new () => T;

const instances = new Map<NotifierClass<ChangeNotifier>, ChangeNotifier>();

/**
 * The app-wide state objects: each is made the first time it is looked up and lives for the
 * rest of the process; there is exactly one of each class.
 */
export function lookup<T extends ChangeNotifier>(cls: NotifierClass<T>): T {
  let instance = instances.get(cls);
  if (!instance) {
    instance = new cls();
    instances.set(cls, instance);
  }
  return instance as T;
}

/** Whether the object has been made yet. */
export function isCreated(cls: NotifierClass<ChangeNotifier>): boolean {
  return instances.has(cls);
}

/** Looks an app-wide object up and rebuilds the calling view whenever it notifies. */
export function useListen<T extends ChangeNotifier>(cls: NotifierClass<T>): T {
  const instance = lookup(cls);
  useSyncExternalStore(
    (listener) => instance.addListener(listener),
    () => instance.getVersion(),
    () => instance.getVersion(),
  );
  return instance;
}

/** Equal when both are the same value, or records with the same keys holding the same values. */
export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Reads one slice of an app-wide object and rebuilds the calling view only when that slice
 * changes (by `isEqual`, the same value by default): a row or a badge stays put while loaders
 * for other models notify. A selector that builds a new record each time needs `shallowEqual`.
 */
export function useSelect<T extends ChangeNotifier, S>(
  cls: NotifierClass<T>,
  select: (instance: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const instance = lookup(cls);
  // the last slice handed out: returned again while the new one is equal to it, which is what
  // keeps React from rebuilding the view
  const held = useRef<{ value: S } | null>(null);
  const subscribe = useCallback(
    (listener: () => void) => instance.addListener(listener),
    [instance],
  );
  const snapshot = (): S => {
    const next = select(instance);
    if (held.current !== null && isEqual(held.current.value, next)) return held.current.value;
    held.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Looks an app-wide object up once, without listening. */
export function useRead<T extends ChangeNotifier>(cls: NotifierClass<T>): T {
  return lookup(cls);
}

/** Tests only: forget every instance so the next lookup makes a new one. */
export function resetAppStateForTests(): void {
  instances.clear();
}
