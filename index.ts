// Expo's runtime set-up (standard globals, dev tooling) before anything of the app loads.
import 'expo';

import { main, main1 } from './src/main/main';
import { registerEntryPoints } from './src/platform/app_root';

registerEntryPoints({ main, main1 });
