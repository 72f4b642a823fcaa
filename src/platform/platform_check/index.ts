import { Platform } from 'react-native';

import type { HostPlatform } from './types';

export type { HostPlatform } from './types';

/** The platform the app runs on. */
export function hostPlatform(): HostPlatform {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'ios') return 'ios';
  return 'other';
}
