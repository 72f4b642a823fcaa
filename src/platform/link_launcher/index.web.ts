import { hostSimulator } from '@/platform/host_simulator';
import { log } from '@/platform/log';

import type { LinkLauncher } from './types';

export type { LinkLauncher } from './types';

/**
 * Links for other applications are recorded (`zodurHost.openedLinks`) and not opened: a browser
 * would leave the page or ask the user, and nothing of the host stands behind it here. A scheme
 * the simulated host has no app for fails to open, as on a phone.
 */
export const linkLauncher: LinkLauncher = {
  canOpen: async (url) => hostSimulator.canOpenLink(url),
  open: async (url) => {
    const opened = hostSimulator.openLink(url);
    if (!opened) log('cannot open a link outside the app: no app takes it');
    return opened;
  },
};
