import { AppRegistry } from 'react-native';

import { installHostSimulator } from '@/platform/host_simulator';

import { createEntryComponent } from './entry_component';
import type { EntryPoints } from './index';
import { startChoice } from './start_choice';

export { runApp } from './root_element';
export { createEntryComponent } from './entry_component';
export type { EntryProps } from './entry_component';
export type { EntryPoints } from './index';
export { VIEWER_QUERY_KEY } from './start_choice';

/**
 * Registers both entry points and, as the browser is its own host, starts one of them at once:
 * `main` with the launch argument of `?viewer=<address>`, otherwise `main1`.
 */
export function registerEntryPoints(entries: EntryPoints): void {
  installHostSimulator();
  const mainRoot = createEntryComponent((launchArgs) => entries.main(launchArgs));
  const main1Root = createEntryComponent(() => entries.main1());
  AppRegistry.registerComponent('main', () => mainRoot);
  AppRegistry.registerComponent('main1', () => main1Root);

  const choice = startChoice(window.location.search);
  AppRegistry.runApplication(choice.entry, {
    rootTag: document.getElementById('root'),
    initialProps: choice.entry === 'main' ? { arguments: choice.launchArgs } : {},
  });
}
