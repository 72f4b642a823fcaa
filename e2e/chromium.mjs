// The system's Chromium for the browser tests and benchmarks; never a downloaded browser.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

/** Chromium from the system: CHROMIUM_PATH, else the first chromium on PATH, else /usr/bin/chromium. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

/** Null when there is a browser to launch, else the line that says how to get one. */
export function missingChromium() {
  const executablePath = chromiumPath();
  if (existsSync(executablePath)) return null;
  return `no Chromium at ${executablePath}: apt-get install -y chromium (or set CHROMIUM_PATH)`;
}

/** `options` go to playwright's launch, e.g. ignoreDefaultArgs to keep a browser default on. */
export function launchBrowser(options = {}) {
  const missing = missingChromium();
  if (missing !== null) throw new Error(missing);
  const executablePath = chromiumPath();
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args, ...options });
}
