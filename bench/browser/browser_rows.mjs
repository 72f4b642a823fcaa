// Rows 1-3 in one Chromium run: the app's web export against the bare pages, round after round
// with the order of the two flipped every round, each round in a fresh browser context.
import { launchBrowser } from '../../e2e/chromium.mjs';
import { median, steppedMedian } from '../stats.js';
import { now, startBenchServers } from './servers.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const CALLS = 1000;
const WARM_UP_CALLS = 50;
const WAIT_MS = 20_000;

async function waitFor(find, what) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const found = find();
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/**
 * The browser clock minus the benchmark's clock, from the quickest of a few pings; both count
 * epoch milliseconds, and the ping's half time bounds the error.
 */
async function clockOffset(page) {
  let best = { spread: Infinity, offset: 0 };
  for (let i = 0; i < 9; i++) {
    const before = now();
    const browserTime = await page.evaluate(() => performance.timeOrigin + performance.now());
    const after = now();
    if (after - before < best.spread) {
      best = { spread: after - before, offset: browserTime - (before + after) / 2 };
    }
  }
  return best.offset;
}

async function frameOf(page, url, what) {
  const frame = await waitFor(
    () => page.frames().find((candidate) => candidate.url().startsWith(url)),
    what,
  );
  await frame.waitForFunction(() => window.benchSend !== undefined, null, { timeout: WAIT_MS });
  return frame;
}

/** Loads the app or the bare start page; rows 1 and 2 of this round, and the page. */
async function startRound(servers, context, variant, round) {
  const { origins, service, game } = servers;
  const tag = `${variant}-${round}`;
  const gameUrl = `${origins.game}/game.html?round=${tag}`;
  service.answer = { jump: [gameUrl], version: 6 };
  const serviceSeen = service.requests.length;
  const page = await context.newPage();
  const start = {
    app: `${origins.app}/`,
    bare: `${origins.app}/bench/bare_start.html`,
    blank: `${origins.blank}/`,
  }[variant];
  await page.goto(start, { waitUntil: 'commit' });
  const gameRequest = await waitFor(
    () => game.requests.find((request) => request.query.round === tag),
    `the game page request of the ${variant}`,
  );
  const serviceRequest = service.requests[serviceSeen];
  if (!serviceRequest || service.requests.length !== serviceSeen + 1) {
    throw new Error(
      `the ${variant} sent ${service.requests.length - serviceSeen} service requests`,
    );
  }
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const navigationStart = timeOrigin - (await clockOffset(page));
  return {
    page,
    gameUrl,
    addressRequest: serviceRequest.arrivedAt - navigationStart,
    gameRequest: gameRequest.arrivedAt - serviceRequest.answeredAt,
  };
}

async function roundTrips(frame) {
  const times = await frame.evaluate(
    ([count, warmUp]) => window.benchRoundTrips(count, warmUp),
    [CALLS, WARM_UP_CALLS],
  );
  return steppedMedian(times);
}

async function measureRound(servers, browser, variant, round, rows) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    const result = {};
    if (variant === 'app' || rows.includes(1) || rows.includes(2)) {
      const start = await startRound(servers, context, variant, round);
      result.addressRequest = start.addressRequest;
      result.gameRequest = start.gameRequest;
      if (variant === 'app' && rows.includes(3)) {
        result.bridgeRoundTrip = await roundTrips(
          await frameOf(start.page, start.gameUrl, "the app's game frame"),
        );
      }
      if (variant !== 'app') await start.page.close();
    }
    if (variant === 'bare' && rows.includes(3)) {
      const page = await context.newPage();
      await page.goto(`${servers.origins.app}/bench/bare_bridge.html`);
      result.bridgeRoundTrip = await roundTrips(
        await frameOf(page, `${servers.origins.game}/bare_frame.html`, 'the bare frame'),
      );
    }
    return result;
  } finally {
    await context.close();
  }
}

/**
 * Medians over the rounds of each measure, app and bare, with every round's figure. With
 * `blankStartExport`, rows 1 and 2 also time the blank Expo app doing the app's start-up work:
 * how much of the app's figure the framework alone takes.
 */
export async function measureBrowserRows({ appExport, blankStartExport = null, ports, rows }) {
  const servers = await startBenchServers({ ports, appExport, blankStartExport });
  let browser = null;
  try {
    browser = await launchBrowser();
    const variants = blankStartExport ? ['app', 'bare', 'blank'] : ['app', 'bare'];
    const samples = { app: [], bare: [], blank: [] };
    for (let round = 0; round < ROUNDS; round++) {
      // Each variant goes first, second, ... in turn, so none always meets the warmest engine.
      const order = variants.map((_, i) => variants[(i + round) % variants.length]);
      for (const variant of order) {
        samples[variant].push(await measureRound(servers, browser, variant, round, rows));
      }
    }
    const measures = {
      1: 'addressRequest',
      2: 'gameRequest',
      3: 'bridgeRoundTrip',
    };
    const result = { rounds: ROUNDS, calls: CALLS, browser: browser.version() };
    for (const row of rows) {
      const key = measures[row];
      const app = samples.app.map((sample) => sample[key]);
      const bare = samples.bare.map((sample) => sample[key]);
      // Each round's app and bare figures were taken side by side: the median of their ratios
      // holds when the machine's load drifts between rounds.
      const ratio = median(app.map((value, i) => value / bare[i]));
      result[key] = {
        app: median(app),
        bare: median(bare),
        ratio,
        appRounds: app,
        bareRounds: bare,
      };
      const blank = samples.blank.map((sample) => sample[key]);
      if (key !== 'bridgeRoundTrip' && blank.length > 0) {
        result[key].blank = {
          median: median(blank),
          ratio: median(blank.map((value, i) => value / bare[i])),
          rounds: blank,
        };
      }
    }
    return result;
  } finally {
    await browser?.close();
    await servers.close();
  }
}
