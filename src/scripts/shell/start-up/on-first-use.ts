import { DestroyRef, Injector, PendingTasks, Type, inject } from '@angular/core';

/**
 * A part of the app kept out of the start-up bundle, loaded at its first use; to be called in an
 * injection context. The app is not at rest while the part loads, and a part that failed to load
 * is loaded again at the next use.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  const pendingTasks = inject(PendingTasks);
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      const loadEnded = pendingTasks.add();
      // A module import's promise is not the zone's own: wrapped in one, what follows the load runs in the caller's zone.
      loading = Promise.resolve(load()).then(
        (part) => {
          loadEnded();
          return part;
        },
        (error: unknown) => {
          loadEnded();
          loading = undefined;
          throw error;
        },
      );
    }
    return loading;
  };
}

/** A root service of a part kept out of the start-up bundle, built once its part has loaded at its first use. */
export function serviceOnFirstUse<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  const destroyRef = inject(DestroyRef);
  return onFirstUse(() =>
    // An app torn down meanwhile builds nothing more.
    load().then((service) => (destroyRef.destroyed ? new Promise<never>(() => undefined) : injector.get(service))),
  );
}
