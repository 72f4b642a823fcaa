/**
 * The answer of `hostPlatform`; on devices, 'other' means neither Android nor iOS.
 */
export type HostPlatform = 'android' | 'ios' | 'other';
