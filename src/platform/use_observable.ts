import { useSyncExternalStore } from 'react';

import type { Observable } from './observable';

/** Reads an observable value and re-renders the calling view when it notifies. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}
