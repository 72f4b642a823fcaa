import { uuid } from 'expo-modules-core';

import { log } from '@/platform/log';

/**
 * A fresh secret for one web view's page bridge (256 random bits as hex). Hermes has no
 * `crypto.getRandomValues`; there the host's native UUID generator serves (SecureRandom on
 * Android, the system's random source on iOS), two version-4 UUIDs giving 244 random bits.
 */
export function makeBridgeSecret(): string {
  const crypto = globalThis.crypto;
  if (crypto && typeof crypto.getRandomValues === 'function') {
    const bytes = crypto.getRandomValues(new Uint8Array(32));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  try {
    return `${uuid.v4()}${uuid.v4()}`.replace(/-/g, '');
  } catch {
    log('web view: no secure random source; the page bridge secret is weak');
    return Array.from({ length: 4 }, () => Math.random().toString(36).slice(2)).join('');
  }
}
