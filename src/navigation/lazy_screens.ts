import type { ComponentType } from 'react';

import type { LazyComponent } from '../components/utils/lazy_component';
import { lazyScreen } from './lazy_screen';

type Screens = Record<string, unknown>;

/**
 * A module of screens seen through stand-ins: each name gives one stand-in (made once, so the stack
 * sees the same component every render) that loads the module when first drawn and draws that
 * module's screen of the name. `eager` screens are given as they are. A failed load is retried by the
 * next use.
 */
export function lazyScreens<All extends Screens>(load: () => Promise<All>, eager: Partial<All>): All {
  let module: Promise<All> | null = null;
  const loadModule = (): Promise<All> => {
    module ??= load().catch((error: unknown) => {
      module = null;
      throw error;
    });
    return module;
  };
  const made = new Map<string, LazyComponent<object>>();
  const standInFor = (name: string): LazyComponent<object> => {
    let standIn = made.get(name);
    if (standIn === undefined) {
      standIn = lazyScreen(() => loadModule().then((all) => all[name] as ComponentType<object>));
      made.set(name, standIn);
    }
    return standIn;
  };
  return new Proxy({} as All, {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      if (Object.hasOwn(eager, name)) return eager[name];
      return standInFor(name);
    },
  });
}

/** Fetches the module behind stand-ins made by `lazyScreens` (any one of them does). */
export function preloadScreens(standIn: unknown): Promise<unknown> {
  return (standIn as LazyComponent<object>).preload();
}
