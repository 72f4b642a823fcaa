// Imported first by the tests of the opt-in start settings: the build they run against has both
// on, and a failover time-out of 3 s so that a mirror that never answers costs little. The
// harness, imported after this module, builds it into its own folder, anew on every run (it
// takes a folder that holds a build as it is).
import { rmSync } from 'node:fs';
import path from 'node:path';

export const FAILOVER_TIMEOUT_SECONDS = 3;

process.env.EXPO_PUBLIC_MIRROR_FAILOVER = 'on';
process.env.EXPO_PUBLIC_FAILOVER_TIMEOUT_SECONDS = String(FAILOVER_TIMEOUT_SECONDS);
process.env.EXPO_PUBLIC_KEEP_LAST_ANSWER = 'on';
const servicePort = Number(process.env.E2E_PORT_BASE ?? 18180) + 10;
process.env.E2E_DIST = path.resolve(
  path.dirname(new URL(import.meta.url).pathname),
  'artifacts',
  `web-opt-in-${servicePort}`,
);
rmSync(process.env.E2E_DIST, { recursive: true, force: true });
