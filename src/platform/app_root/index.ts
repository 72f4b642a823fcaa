import { AppRegistry } from 'react-native';

import { createEntryComponent } from './entry_component';

export { runApp } from './root_element';
export { createEntryComponent } from './entry_component';
export type { EntryProps } from './entry_component';

export interface EntryPoints {
  main(launchArgs: string[]): void;
  main1(): void;
}

/** Registers the two entry points under the names the native host starts them by. */
export function registerEntryPoints(entries: EntryPoints): void {
  const mainRoot = createEntryComponent((launchArgs) => entries.main(launchArgs));
  const main1Root = createEntryComponent(() => entries.main1());
  AppRegistry.registerComponent('main', () => mainRoot);
  AppRegistry.registerComponent('main1', () => main1Root);
}
