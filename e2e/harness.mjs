// Shared set-up of the end-to-end tests: the web build, the demo servers on loopback, Chromium.
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import {
  REPO_ROOT,
  buildWebApp,
  busyPorts,
  demoJumpList,
  demoPorts,
  jumpAnswer,
  startDemoServers,
} from '../demo/index.mjs';
import { SITE_HOSTS } from '../demo/sample_site.mjs';

import { launchBrowser } from './chromium.mjs';

export { chromiumPath, launchBrowser, missingChromium } from './chromium.mjs';

export const ARTIFACTS = path.join(REPO_ROOT, 'e2e', 'artifacts');
/**
 * Fixed ports, so the one build knows its address service; apart from the demo's defaults.
 * E2E_PORT_BASE moves all three (app, base + 10 service, base + 20 site) for a second run, and
 * with them the ports that single files use (below).
 */
const BASE = Number(process.env.E2E_PORT_BASE ?? 18180);
export const PORTS = { port: BASE, servicePort: BASE + 10, sitePort: BASE + 20 };

/** Hosts that never answer on the first game host (opt-in start and first-mirror tests). */
export const UNANSWERING_PORTS = { silent: BASE + 30, resetting: BASE + 31 };

/** The base of the runner's own runs (runner.test.mjs), away from this run's ports. */
export const RUNNER_BASE = BASE + 50;

/** Ports of their own for the n-th (0 to 2) demo that two_demos.test.mjs starts. */
export function demoRunPorts(n) {
  const port = BASE + 100 + 10 * n;
  return { port, servicePort: port + 1, sitePort: port + 2 };
}

/** Every port the suite listens on, or has a demo or a child run listen on, with its host. */
export function suitePorts() {
  const [firstGameHost] = SITE_HOSTS;
  return [
    ...demoPorts(PORTS),
    ...Object.values(UNANSWERING_PORTS).map((port) => ({ host: firstGameHost, port })),
    // A child run checks its own ports first: those of its base, and nothing of this run's.
    ...demoPorts({ port: RUNNER_BASE, servicePort: RUNNER_BASE + 10, sitePort: RUNNER_BASE + 20 }),
    ...[0, 1, 2].flatMap((n) => demoPorts(demoRunPorts(n))),
  ];
}

/** Null when the tests' ports are free, else one line naming the taken ones and E2E_PORT_BASE. */
export async function e2ePortsProblem() {
  const busy = await busyPorts(suitePorts());
  if (busy.length === 0) return null;
  const taken = busy.map(({ host, port, reason }) => `port ${port} on ${host} ${reason}`);
  return (
    `e2e: ${taken.join(', ')}; set E2E_PORT_BASE to move the tests' ports ` +
    `(now ${BASE}: app ${BASE}, address service ${BASE + 10}, site ${BASE + 20}, ` +
    `single files ${BASE + 30} to ${BASE + 122})`
  );
}
export const APP_ORIGIN = `http://127.0.0.1:${PORTS.port}`;
export const SITE = ['http://127.0.0.2', 'http://127.0.0.3'].map(
  (host) => `${host}:${PORTS.sitePort}`,
);
export const DIST = process.env.E2E_DIST ?? path.join(ARTIFACTS, `web-${PORTS.servicePort}`);

/** Builds the web app for the tests' address service, unless the runner already did. */
export async function ensureBuild() {
  if (process.env.E2E_DIST && existsSync(path.join(DIST, 'index.html'))) return;
  await buildWebApp({
    serviceBase: `http://127.0.0.1:${PORTS.servicePort}`,
    outDir: DIST,
    quiet: true,
  });
}

/** The demo's usual answer: the sample site's three addresses. */
export function defaultAnswer(overrides = {}) {
  return jumpOf(demoJumpList({ origins: SITE }), overrides);
}

/** An answer with this jump list (version 6, no download link unless overridden). */
export function jumpOf(jump, overrides = {}) {
  return jumpAnswer({ jump, ...overrides });
}

/**
 * Servers and a browser for one test file. `open(query)` opens the app in a fresh phone-sized
 * page and collects its console lines. `browserOptions` go to launchBrowser.
 */
export async function startSuite({ browserOptions } = {}) {
  await ensureBuild();
  await mkdir(ARTIFACTS, { recursive: true });
  // The browser first: a file that cannot have one ends now, with no servers left listening.
  const browser = await launchBrowser(browserOptions);
  let servers;
  try {
    servers = await startDemoServers({ ...PORTS, distDir: DIST, answer: defaultAnswer() });
  } catch (error) {
    await browser.close();
    if (error.code !== 'EADDRINUSE') throw error;
    throw new Error((await e2ePortsProblem()) ?? error.message);
  }
  const contexts = [];

  /**
   * `device` adds to or overrides the browser context's options (viewport, hasTouch, ...);
   * `waitUntil` as page.goto takes it (the page's load waits for the game frame's own load).
   */
  async function open(
    query = '',
    { answer = defaultAnswer(), beforeStart, device = {}, waitUntil = 'load' } = {},
  ) {
    servers.service.setAnswer(answer);
    servers.service.requests.length = 0;
    const context = await browser.newContext({
      viewport: { width: 360, height: 690 },
      deviceScaleFactor: 1,
      ...device,
    });
    contexts.push(context);
    const page = await context.newPage();
    const lines = [];
    page.on('console', (message) => {
      if (message.page() === page && message.location()?.url?.startsWith(APP_ORIGIN))
        lines.push(message.text());
    });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.addInitScript(recordTimings);
    if (beforeStart) await beforeStart(page);
    await page.goto(`${APP_ORIGIN}/${query}`, { waitUntil });
    return { page, lines, errors, game: page.frameLocator('iframe[title="game"]') };
  }

  return {
    servers,
    browser,
    open,
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await servers.close();
    },
  };
}

/**
 * Runs in the app's page before its scripts: notes when the game frame finishes each load and
 * when the launch image leaves the page, on the page's own clock.
 */
function recordTimings() {
  window.__e2e = { frameLoads: [], launchGoneAt: null, launchSeenAt: null };
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement)
        window.__e2e.frameLoads.push(performance.now());
    },
    true,
  );
  const watch = () => {
    const shown = document.querySelector('[data-testid="launch-image-view"]') !== null;
    if (shown && window.__e2e.launchSeenAt === null) window.__e2e.launchSeenAt = performance.now();
    if (!shown && window.__e2e.launchSeenAt !== null && window.__e2e.launchGoneAt === null) {
      window.__e2e.launchGoneAt = performance.now();
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** Waits until the launch image has gone (2.5 s after the first load stop, plus its fade). */
export async function waitForGamePage(page) {
  await page.waitForFunction(() => window.__e2e.launchGoneAt !== null, null, { timeout: 15000 });
}

export function screenshot(page, name) {
  return page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** The address the game frame shows now. */
export function frameUrl(page) {
  const frame = page.frames().find((candidate) => candidate.parentFrame() === page.mainFrame());
  return frame?.url() ?? null;
}

/** Polls until check() holds; returns its last value. */
export async function eventually(check, { timeout = 5000, interval = 50 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`condition not met within ${timeout} ms: ${check}`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

export function host(page) {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.zodurHost)));
}

/** The app's game frame: the iframe directly under the app's page. */
export const gameFrame = (page) =>
  page.frames().find((frame) => frame.parentFrame() === page.mainFrame());

/** The messages the sample game page has received, each as its JSON text. */
export const received = (page) =>
  gameFrame(page).evaluate(() => window.receivedMessages.map((m) => JSON.stringify(m)));

/** What the host simulator recorded (native calls, orientation requests, ...). */
export const hostState = (page) =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.zodurHost)));
