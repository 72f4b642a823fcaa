import type { ReactElement } from 'react';

import { Observable } from '@/platform/observable';

/** What the app shows as its whole content; null until something has been run. */
export const rootElement = new Observable<ReactElement | null>(null);

/** Runs the element as the application root, in place of whatever was shown before. */
export function runApp(element: ReactElement): void {
  rootElement.value = element;
}
