import { useSyncExternalStore } from 'react';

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

/** Looks an app-wide object up once, without listening. */
export function useRead<T extends ChangeNotifier>(cls: NotifierClass<T>): T {
  return lookup(cls);
}

/** Tests only: forget every instance so the next lookup makes a new one. */
export function resetAppStateForTests(): void {
  instances.clear();
}
