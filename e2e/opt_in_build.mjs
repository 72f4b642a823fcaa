// Imported first by the tests of the opt-in start settings: the build they run against has both
// on, and a failover time-out of 3 s so that a mirror that never answers costs little.
import { buildOfItsOwn } from './own_build.mjs';

export const FAILOVER_TIMEOUT_SECONDS = 3;

process.env.EXPO_PUBLIC_MIRROR_FAILOVER = 'on';
process.env.EXPO_PUBLIC_FAILOVER_TIMEOUT_SECONDS = String(FAILOVER_TIMEOUT_SECONDS);
process.env.EXPO_PUBLIC_KEEP_LAST_ANSWER = 'on';
buildOfItsOwn('opt-in');
