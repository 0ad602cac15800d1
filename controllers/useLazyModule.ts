import { useCallback, useEffect, useState } from 'react';

/** Loads a module that is not part of the start-up code, such as `() => import('./Heavy')`. */
export type ModuleLoader<T> = () => Promise<T>;

export type LazyModule<T> = {
  /** The module once it has loaded; undefined while it loads and after a failure. */
  module: T | undefined;
  failed: boolean;
  /** Loads it again after a failure. */
  retry: () => void;
};

// Modules already loaded, by loader: a screen opened later draws them at once.
const loadedModules = new WeakMap<ModuleLoader<unknown>, unknown>();

type Attempt<T> = { readonly count: number; readonly module?: T; readonly failed: boolean };

/**
 * A module that loads on first use, once per app run. A failed load can be retried; the answer
 * of a load that a newer one replaced, or that ends after the owner has gone, is dropped.
 */
export function useLazyModule<T>(load: ModuleLoader<T>): LazyModule<T> {
  const cached = loadedModules.get(load) as T | undefined;
  const [attempt, setAttempt] = useState<Attempt<T>>({ count: 0, failed: false });

  useEffect(() => {
    if (cached !== undefined) return;
    let gone = false;
    const settle = (module: T | undefined) => {
      if (module !== undefined) loadedModules.set(load, module);
      if (!gone) setAttempt((held) => ({ ...held, module, failed: module === undefined }));
    };
    load().then(settle, () => settle(undefined));
    return () => {
      gone = true;
    };
  }, [load, cached, attempt.count]);

  const retry = useCallback(
    () => setAttempt((held) => ({ count: held.count + 1, failed: false })),
    [],
  );
  const module = cached ?? attempt.module;
  return { module, failed: module === undefined && attempt.failed, retry };
}
