import { useEffect, useRef, useState } from 'react';
import { registry, type ServiceKey } from './registry';

/**
 * Gives a screen its controller: registered on first render (so that children and services find it by type
 * at once), deleted when the screen goes. When a controller of that type is already registered (a flow
 * prepared it for this screen), the screen uses that one and leaves its deletion to whoever registered it.
 *
 * The deletion waits one microtask after unmount: StrictMode's rehearsal unmount is followed by a remount
 * before that, and must not close a controller the screen keeps using.
 */
export function useController<T extends object>(key: ServiceKey<T>, create: () => T): T {
  const [{ controller, owned }] = useState(() => {
    if (registry.isRegistered(key)) return { controller: registry.find(key), owned: false };
    const created = create();
    const registered = registry.put(key, created);
    return { controller: registered, owned: registered === created };
  });
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (!owned) return;
      queueMicrotask(() => {
        if (mounted.current) return;
        if (registry.isRegistered(key) && registry.find(key) === controller) registry.delete(key);
      });
    };
  }, [key, controller, owned]);

  return controller;
}
