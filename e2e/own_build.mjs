// A test file whose build has its own settings builds it into its own folder, anew on every run:
// call this after setting them and before the harness is imported (the harness takes a folder
// that holds a build as it is).
import { rmSync } from 'node:fs';
import path from 'node:path';

export function buildOfItsOwn(name) {
  const servicePort = Number(process.env.E2E_PORT_BASE ?? 18180) + 10;
  process.env.E2E_DIST = path.resolve(
    path.dirname(new URL(import.meta.url).pathname),
    'artifacts',
    `web-${name}-${servicePort}`,
  );
  rmSync(process.env.E2E_DIST, { recursive: true, force: true });
}
