// The browser rows in one Chromium run: the app's web export against the bare pages, round after
// round with the order flipped every round, each round in a fresh browser context. A start round
// counts only when it did the work (round_checks.mjs); one that did not is a failure, not a time.
import { launchBrowser } from '../../e2e/chromium.mjs';
import { median, steppedMedian } from '../stats.js';
import { checkStart, recordFirstFrame } from './round_checks.mjs';
import { now, startBenchServers } from './servers.mjs';
import { SPLIT_MARKS_SCRIPT, medianSplit, startSplit } from './start_split.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const CALLS = 1000;
const WARM_UP_CALLS = 50;
const WAIT_MS = 20_000;
const VIEWPORT = { width: 360, height: 690 };
/** The slowdown of the extra row-0 pass, about a mid-range phone's CPU against this machine's. */
export const SLOW_CPU_RATE = 4;

/** The measures of the start rounds, by row. */
export const START_MEASURES = { 0: 'endToEnd', 1: 'addressRequest', 2: 'gameRequest' };

export async function waitFor(find, what) {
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

const START_PAGES = {
  app: (origins) => `${origins.app}/`,
  previous: (origins) => `${origins.previous}/`,
  bare: (origins) => `${origins.app}/bench/bare_start.html`,
  blank: (origins) => `${origins.blank}/`,
};

/**
 * Loads one start page and times it: navigation start → game page request (end to end),
 * navigation start → address request, answer sent → game page request. Then checks the round.
 */
async function startRound(servers, context, variant, tag, cpuRate) {
  const { origins, service, game } = servers;
  const gameUrl = `${origins.game}/game.html?round=${tag}`;
  service.answer = { jump: [gameUrl], version: 6 };
  const serviceSeen = service.requests.length;
  const page = await context.newPage();
  if (cpuRate !== 1) {
    // The page's own renderer runs slower; it stays so for the page's life.
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  const recording = variant === 'blank' ? null : await recordFirstFrame(page);
  await page.goto(START_PAGES[variant](origins), { waitUntil: 'commit' });
  // Frames drawn before the page's document took over show the empty page that was there.
  recording?.committed(Date.now());
  const gameRequest = await waitFor(
    () => game.requests.find((request) => request.query.round === tag),
    `the game page request of the ${variant}`,
  );
  const serviceRequest = service.requests[serviceSeen];
  if (!serviceRequest) throw new Error(`the ${variant} asked the game server before the service`);
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const navigationStart = timeOrigin - (await clockOffset(page));
  const figures = {
    endToEnd: gameRequest.arrivedAt - navigationStart,
    addressRequest: serviceRequest.arrivedAt - navigationStart,
    gameRequest: gameRequest.arrivedAt - serviceRequest.answeredAt,
  };
  if (variant === 'app') {
    figures.split = await startSplit(page, gameRequest.arrivedAt - navigationStart);
  }
  const failure = await checkStart({
    page,
    variant,
    gameUrl,
    firstFrame: recording && (await recording.first()),
    reference: servers.launchPicture,
    serviceRequests: () => service.requests.length - serviceSeen,
  });
  return { page, gameUrl, figures, failure };
}

/** The launch picture alone, as the first frame of a start round must show it (PNG, base64). */
async function launchPictureShot(browser, origins) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${origins.app}/bench/launch_picture.html`);
    return (await page.screenshot()).toString('base64');
  } finally {
    await context.close();
  }
}

async function roundTrips(frame) {
  const times = await frame.evaluate(
    ([count, warmUp]) => window.benchRoundTrips(count, warmUp),
    [CALLS, WARM_UP_CALLS],
  );
  return steppedMedian(times);
}

/** One variant's round: its start (all but the bridge-only bare round) and its bridge figure. */
async function measureRound(servers, browser, variant, tag, bridge, cpuRate) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(SPLIT_MARKS_SCRIPT);
  try {
    const result = { figures: {}, failure: null };
    if (variant !== 'bareBridge') {
      const start = await startRound(servers, context, variant, tag, cpuRate);
      result.figures = start.figures;
      result.failure = start.failure;
      if (variant === 'app' && bridge && !start.failure) {
        result.figures.bridgeRoundTrip = await roundTrips(
          await frameOf(start.page, start.gameUrl, "the app's game frame"),
        );
      }
    } else {
      const page = await context.newPage();
      await page.goto(`${servers.origins.app}/bench/bare_bridge.html`);
      result.figures.bridgeRoundTrip = await roundTrips(
        await frameOf(page, `${servers.origins.game}/bare_frame.html`, 'the bare frame'),
      );
    }
    return result;
  } catch (error) {
    return { figures: {}, failure: error instanceof Error ? error.message : String(error) };
  } finally {
    await context.close();
  }
}

/**
 * One measure of one variant against a reference variant over the rounds where both did the
 * work: medians, the median of the per-round ratios and their spread.
 */
function compare(samples, variant, reference, key) {
  const pairs = samples[variant]
    .map((sample, i) => [sample, samples[reference][i]])
    .filter(([a, b]) => !a.failure && !b.failure && a.figures[key] !== undefined)
    .filter(([, b]) => b.figures[key] !== undefined);
  const values = pairs.map(([a]) => a.figures[key]);
  const references = pairs.map(([, b]) => b.figures[key]);
  const ratios = pairs.map(([a, b]) => a.figures[key] / b.figures[key]);
  return {
    value: median(values),
    reference: median(references),
    ratio: median(ratios),
    min: Math.min(...ratios),
    max: Math.max(...ratios),
    rounds: pairs.length,
    values,
    references,
  };
}

function failuresOf(samples) {
  const failures = {};
  for (const [variant, rounds] of Object.entries(samples)) {
    const failed = rounds
      .map((sample, round) => sample.failure && { round, reason: sample.failure })
      .filter(Boolean);
    if (failed.length > 0) failures[variant] = failed;
  }
  return failures;
}

/**
 * Runs the start rounds at each service delay (the first also carries the bridge rounds of row
 * 3) and returns, per delay, every measure of the app against the bare page; the blank Expo app
 * and an earlier build, when given, are measured in the same rounds. With row 0 and a delay, a
 * last pass runs the app and the bare page alone at the first delay with the CPU slowed
 * (`slowCpu`).
 */
export async function measureBrowserRows({
  appExport,
  blankStartExport = null,
  previousExport = null,
  ports,
  rows,
  delays,
}) {
  const servers = await startBenchServers({ ports, appExport, blankStartExport, previousExport });
  servers.ports = ports;
  let browser = null;
  try {
    browser = await launchBrowser();
    servers.launchPicture = await launchPictureShot(browser, servers.origins);
    const bridge = rows.includes(3);
    const result = { rounds: ROUNDS, calls: CALLS, browser: browser.version(), delays: {} };
    const passes = delays.map((delayMs) => ({ delayMs, cpuRate: 1 }));
    if (rows.includes(0) && delays[0] > 0) {
      passes.push({ delayMs: delays[0], cpuRate: SLOW_CPU_RATE });
    }
    for (const [pass, { delayMs, cpuRate }] of passes.entries()) {
      servers.service.delayMs = delayMs;
      const slow = cpuRate !== 1;
      const variants = ['app', 'bare'];
      if (blankStartExport && !slow) variants.push('blank');
      if (previousExport && !slow) variants.push('previous');
      if (bridge && pass === 0) variants.push('bareBridge');
      const samples = Object.fromEntries(variants.map((variant) => [variant, []]));
      for (let round = 0; round < ROUNDS; round++) {
        // Each variant goes first, second, ... in turn, so none always meets the warmest engine.
        const order = variants.map((_, i) => variants[(i + round) % variants.length]);
        for (const variant of order) {
          const tag = `${variant}-${delayMs}-${cpuRate}-${round}`;
          samples[variant].push(
            await measureRound(servers, browser, variant, tag, bridge && pass === 0, cpuRate),
          );
        }
      }
      // Every round's figures stay in results.json, a failed round's beside its reason.
      const figures = { failures: failuresOf(samples), samples };
      for (const key of Object.values(START_MEASURES)) {
        figures[key] = { app: compare(samples, 'app', 'bare', key) };
        if (blankStartExport && !slow) figures[key].blank = compare(samples, 'blank', 'bare', key);
        if (previousExport && !slow) {
          figures[key].previous = compare(samples, 'previous', 'bare', key);
          figures[key].overPrevious = compare(samples, 'app', 'previous', key);
        }
      }
      figures.split = medianSplit(
        samples.app.filter((sample) => !sample.failure).map((sample) => sample.figures.split),
      );
      if (bridge && pass === 0) {
        figures.bridgeRoundTrip = { app: compare(samples, 'app', 'bareBridge', 'bridgeRoundTrip') };
      }
      if (slow) result.slowCpu = { rate: cpuRate, delayMs, figures };
      else result.delays[delayMs] = figures;
      const cpu = slow ? `, CPU slowed ${cpuRate}×` : '';
      console.log(`  service delay ${delayMs} ms${cpu}: ${describeFailures(figures.failures)}`);
    }
    return result;
  } finally {
    await browser?.close();
    await servers.close();
  }
}

function describeFailures(failures) {
  const entries = Object.entries(failures);
  if (entries.length === 0) return 'every round did the work';
  return entries
    .map(([variant, failed]) => `${variant} failed ${failed.length} rounds (${failed[0].reason})`)
    .join('; ');
}
