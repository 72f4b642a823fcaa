import { Linking } from 'react-native';

import type { DeepLinkSource } from './types';

/** The host's links through React Native's Linking: the launch link and each later one. */
export const deepLinkSource: DeepLinkSource = {
  async getInitialLink() {
    return (await Linking.getInitialURL()) ?? null;
  },

  subscribe(listener) {
    const subscription = Linking.addEventListener('url', (event?: { url?: unknown }) => {
      listener(typeof event?.url === 'string' ? event.url : null);
    });
    return () => subscription.remove();
  },
};
