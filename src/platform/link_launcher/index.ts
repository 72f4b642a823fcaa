import { Linking } from 'react-native';

import { log } from '@/platform/log';

import type { LinkLauncher } from './types';

export type { LinkLauncher } from './types';

/**
 * Over Linking; failures end as console lines, never as errors. Linking's error texts quote the
 * address (IntentModule.kt openURL, RCTLinkingManager.mm openURL), so the lines leave them out.
 */
export const linkLauncher: LinkLauncher = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      log('cannot ask whether a link opens outside the app');
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      log('cannot open a link outside the app: no app takes it');
      return false;
    }
  },
};
