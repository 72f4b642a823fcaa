// Expo's runtime set-up (standard globals, dev tooling) before anything of the app loads.
import 'expo';

import { whenStartMayRun } from './src/platform/app_root/start_gate';

// The app's modules are loaded when its start runs (in the browser build, possibly after the early
// address request has made the game frame; see start_gate.web.ts).
whenStartMayRun(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { main, main1 } = require('./src/main/main') as typeof import('./src/main/main');
  const { registerEntryPoints } =
    require('./src/platform/app_root') as typeof import('./src/platform/app_root');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerEntryPoints({ main, main1 });
});
