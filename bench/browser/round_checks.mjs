// What a start round must have done to count: the launch picture in the first frame drawn,
// exactly one request at the address service, the game page shown, and (for the
// app) the launch overlay gone 2.5 s after the game page's load plus its 300 ms fade.

import { compareFrames, startScreencast } from '../../e2e/frames.mjs';

const OVERLAY_HIDE_MS = 2500;
const OVERLAY_FADE_MS = 300;
/** Room for the app's load stop after the frame's load event and for the check's own polling. */
const OVERLAY_SLACK_MS = 500;
const WAIT_MS = 20_000;
/** How long the game frame may take to come on top after its load. */
const ON_TOP_MS = 1000;
/** How long the screencast's frame of the empty page is awaited before the navigation. */
const INITIAL_FRAME_MS = 1000;

/**
 * Records the page's frames (the DevTools screencast) from before its navigation. Once told when
 * the navigation committed (`committed(epoch ms)`), the first frame drawn after that is the one
 * kept; later frames are left unacknowledged, so the browser sends no more and the capture does
 * not slow the round. `first()` resolves with that frame (PNG, base64) or null.
 */
export async function recordFirstFrame(page) {
  const frames = [];
  let committedAt = null;
  let found;
  const first = new Promise((resolve) => (found = resolve));
  const look = () => {
    const frame = committedAt === null ? null : frames.find((f) => f.at >= committedAt);
    if (frame) found(frame.data);
    return frame;
  };
  let started;
  const initial = new Promise((resolve) => (started = resolve));
  const session = await startScreencast(page, ({ data, at }) => {
    // The screencast opens with a frame of the empty page, whose stamp can fall after the
    // navigation's commit when it comes late: it is awaited below, before the navigation.
    if (started) {
      started();
      started = null;
      return true;
    }
    frames.push({ data, at: at * 1000 });
    return !look();
  });
  await Promise.race([initial, new Promise((resolve) => setTimeout(resolve, INITIAL_FRAME_MS))]);
  started = null;
  return {
    committed(at) {
      committedAt = at;
      look();
    },
    async first() {
      const frame = await Promise.race([
        first,
        new Promise((resolve) => setTimeout(() => resolve(null), WAIT_MS)),
      ]);
      await session.send('Page.stopScreencast').catch(() => {});
      await session.detach().catch(() => {});
      return frame;
    },
  };
}

/** Why the first frame is not the launch picture (`reference`, a PNG in base64), or null. */
async function firstFrameFault(page, frame, reference) {
  if (frame === null) return 'no frame was drawn';
  const [result] = await compareFrames(page, [frame], reference);
  if (result.different < 0.01) return null;
  return `the first frame is not the launch picture (${JSON.stringify(result)})`;
}

/** Epoch time of the game frame's load event, once it has loaded. */
async function frameLoadedAt(page, gameUrl) {
  const deadline = Date.now() + WAIT_MS;
  let frame;
  while (!(frame = page.frames().find((candidate) => candidate.url() === gameUrl))) {
    if (Date.now() > deadline) throw new Error('the game frame never appeared');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await frame.waitForLoadState('load', { timeout: WAIT_MS });
  return {
    frame,
    loadedAt: await frame.evaluate(
      () => performance.timeOrigin + performance.getEntriesByType('navigation')[0].loadEventEnd,
    ),
  };
}

/** Epoch time at which the loading overlay had left the page. */
function overlayGoneAt(page) {
  return page.evaluate(
    (timeout) =>
      new Promise((resolve, reject) => {
        const giveUp = performance.now() + timeout;
        const look = () => {
          if (!document.querySelector('[data-testid="loading-overlay"]')) {
            resolve(performance.timeOrigin + performance.now());
          } else if (performance.now() > giveUp) {
            reject(new Error('the launch overlay stayed'));
          } else {
            requestAnimationFrame(look);
          }
        };
        look();
      }),
    WAIT_MS,
  );
}

/** Whether the game frame is what a player sees in the middle of the screen. */
async function frameOnTop(frame) {
  const element = await frame.frameElement();
  return element.evaluate((iframe) => {
    const box = iframe.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top === iframe;
  });
}

/** Whether the game frame is on top within a moment (the bare page uncovers it a frame late). */
async function frameComesOnTop(frame) {
  const giveUp = Date.now() + ON_TOP_MS;
  for (;;) {
    if (await frameOnTop(frame)) return true;
    if (Date.now() > giveUp) return false;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Checks a start round of `variant` after its game page request arrived; resolves with the
 * reason it fails, or null. `firstFrame` is the round's first frame (recordFirstFrame) and
 * `reference` the launch picture alone. The blank Expo app draws no launch picture, so only its
 * request count is checked.
 */
export async function checkStart({
  page,
  variant,
  gameUrl,
  firstFrame,
  reference,
  serviceRequests,
}) {
  if (variant !== 'blank') {
    const fault = await firstFrameFault(page, firstFrame, reference);
    if (fault) return fault;
    const { frame, loadedAt } = await frameLoadedAt(page, gameUrl);
    if (variant === 'app' || variant === 'previous') {
      const shownFor = (await overlayGoneAt(page)) - loadedAt;
      const latest = OVERLAY_HIDE_MS + OVERLAY_FADE_MS + OVERLAY_SLACK_MS;
      if (shownFor < OVERLAY_HIDE_MS || shownFor > latest) {
        return `the launch overlay went ${shownFor.toFixed(0)} ms after the game page's load`;
      }
    }
    if (!(await frameComesOnTop(frame))) return 'the game page is not what the screen shows';
  }
  const requests = serviceRequests();
  if (requests !== 1) return `${requests} requests reached the address service`;
  return null;
}
