import { hostSimulator } from '@/platform/host_simulator';

import type { LinkLauncher } from './types';

export type { LinkLauncher } from './types';

/**
 * Links for other applications are recorded (`zodurHost.openedLinks`) and not opened: a browser
 * would leave the page or ask the user, and nothing of the host stands behind it here.
 */
export const linkLauncher: LinkLauncher = {
  canOpen: async (url) => hostSimulator.canOpenLink(url),
  open: async (url) => hostSimulator.openLink(url),
};
