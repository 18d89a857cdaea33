// One registry behind every `X.instance`, so a test can drop them all and start fresh.
type Ctor<T> = new () => T;

const instances = new Map<Function, unknown>();
const resetHooks: Array<() => void> = [];

export function instanceOf<T>(cls: Ctor<T>): T {
  let it = instances.get(cls) as T | undefined;
  if (it === undefined) {
    it = new cls();
    instances.set(cls, it);
  }
  return it;
}

export function setInstance<T>(cls: Ctor<T> | Function, value: T): void {
  instances.set(cls, value);
}

export function hasInstance(cls: Function): boolean {
  return instances.has(cls);
}

/** Registers a callback run by `resetInstances` (module-level caches that must not leak between games). */
export function onResetInstances(hook: () => void): void {
  resetHooks.push(hook);
}

export function resetInstances(): void {
  instances.clear();
  for (const hook of resetHooks) hook();
}
