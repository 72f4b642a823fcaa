import { Linking } from 'react-native';

import { describeError, log } from '@/platform/log';

import type { LinkLauncher } from './types';

export type { LinkLauncher } from './types';

/** Over Linking; failures end as console lines, never as errors. */
export const linkLauncher: LinkLauncher = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch (error) {
      log(`cannot ask whether a link opens outside the app: ${describeError(error)}`);
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      log(`cannot open a link outside the app: ${describeError(error)}`);
      return false;
    }
  },
};
