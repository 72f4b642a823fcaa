// What a start round must have done to count: the launch picture on screen before the address
// request left, exactly one request at the address service, the game page shown, and (for the
// app) the launch overlay gone 2.5 s after the game page's load plus its 300 ms fade.

const OVERLAY_HIDE_MS = 2500;
const OVERLAY_FADE_MS = 300;
/** Room for the app's load stop after the frame's load event and for the check's own polling. */
const OVERLAY_SLACK_MS = 500;
const WAIT_MS = 20_000;

/** The first contentful paint and the moment the address request started, on the page clock. */
function paintBeforeRequest(page, serviceUrl) {
  return page.evaluate((url) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const request = performance.getEntriesByType('resource').find((entry) => entry.name === url);
    return { painted: paint?.startTime ?? null, requested: request?.startTime ?? null };
  }, serviceUrl);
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

/**
 * Checks a start round of `variant` after its game page request arrived; resolves with the
 * reason it fails, or null. The blank Expo app draws no launch picture, so only its request
 * count is checked.
 */
export async function checkStart({ page, variant, gameUrl, serviceUrl, serviceRequests }) {
  if (variant !== 'blank') {
    const { painted, requested } = await paintBeforeRequest(page, serviceUrl);
    if (painted === null) return 'nothing was painted before the game page was asked for';
    if (requested === null) return 'the page has no timing of its address request';
    if (painted >= requested) {
      return `the address request left ${(painted - requested).toFixed(1)} ms before the first paint`;
    }
    const { frame, loadedAt } = await frameLoadedAt(page, gameUrl);
    if (variant === 'app' || variant === 'previous') {
      const shownFor = (await overlayGoneAt(page)) - loadedAt;
      const latest = OVERLAY_HIDE_MS + OVERLAY_FADE_MS + OVERLAY_SLACK_MS;
      if (shownFor < OVERLAY_HIDE_MS || shownFor > latest) {
        return `the launch overlay went ${shownFor.toFixed(0)} ms after the game page's load`;
      }
    }
    if (!(await frameOnTop(frame))) return 'the game page is not what the screen shows';
  }
  const requests = serviceRequests();
  if (requests !== 1) return `${requests} requests reached the address service`;
  return null;
}
