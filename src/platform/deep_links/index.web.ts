import { hostSimulator } from '@/platform/host_simulator';

import type { DeepLinkSource } from './types';

/** In the browser build links come from the host simulator (`zodurHost.deliverDeepLink`). */
export const deepLinkSource: DeepLinkSource = {
  // The browser starts the app from its address, never from a link.
  getInitialLink: async () => null,
  subscribe: (listener) => hostSimulator.subscribeDeepLinks(listener),
};
