import { useSyncExternalStore } from 'react';

/** Listeners of one module-level value: screens follow it through `useStoreValue`. */
export function createListeners() {
  const listeners = new Set<() => void>();
  return {
    /** Adds `listener`; returns its remover. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Calls every listener attached when the change happened. */
    notify(): void {
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The value `read` gives, drawn again whenever `subscribe`'s listeners are told of a change. */
export function useStoreValue<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  return useSyncExternalStore(subscribe, read, read);
}
