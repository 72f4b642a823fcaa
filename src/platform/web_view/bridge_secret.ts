import { getRandomValues } from 'expo-crypto';

import { describeError, log } from '@/platform/log';

const SECRET_BYTES = 32;

/**
 * A fresh secret for the page bridge: 256 bits from the platform's secure random source, as hex.
 * Null when there is no such source; the caller then gives the page no bridge at all.
 */
export function makeBridgeSecret(): string | null {
  try {
    const bytes = getRandomValues(new Uint8Array(SECRET_BYTES));
    if (bytes.length !== SECRET_BYTES) throw new Error('too few random bytes');
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  } catch (error) {
    log(`web view: no secure random source, so the page gets no bridge: ${describeError(error)}`);
    return null;
  }
}
