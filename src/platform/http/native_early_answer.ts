import { requireOptionalNativeModule } from 'expo';

import { HOST_MODULE_NAME } from '@/platform/native_host';

/**
 * What the native host's address request, sent when the app's process started, left for the app
 * (modules/zodur-host: EarlyAddressRequest.kt, EarlyAddressRequest.swift): the raw answer, or the
 * fact that it failed.
 */
export type EarlyAnswer =
  { kind: 'answer'; status: number; bytes: Uint8Array } | { kind: 'failure' };

interface EarlyAnswerModule {
  takeEarlyAddressAnswer(url: string): Promise<unknown>;
}

/**
 * Reads the module's hand-over: { status, contentType, body (base64) } or { failure }. Anything
 * else (null included: another address, a second ask, nothing sent) is no early answer.
 */
export function parseEarlyAnswer(raw: unknown): EarlyAnswer | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { status, body, failure } = raw as Record<string, unknown>;
  if (typeof failure === 'string') return { kind: 'failure' };
  if (!Number.isInteger(status) || typeof body !== 'string') return null;
  let text: string;
  try {
    text = atob(body);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return { kind: 'answer', status: status as number, bytes };
}

/**
 * The early answer for exactly `url`, once; null without the module (Expo Go, tests), for any
 * other address, for a second ask and when the host sent nothing. It waits as long as the host's
 * request is open: like the app's own request, it has no time-out of its own.
 */
export async function takeEarlyAnswer(url: string): Promise<EarlyAnswer | null> {
  const host = requireOptionalNativeModule<Partial<EarlyAnswerModule>>(HOST_MODULE_NAME);
  if (typeof host?.takeEarlyAddressAnswer !== 'function') return null;
  try {
    return parseEarlyAnswer(await host.takeEarlyAddressAnswer(url));
  } catch {
    return null;
  }
}
