// The app's start time split into its steps (split_steps.js), from the page's own clock.
import { SPLIT_STEPS } from '../split_steps.js';
import { median } from '../stats.js';

/**
 * Notes, from before the page's first script, when the root first holds a view and when the game
 * frame appears.
 */
export const SPLIT_MARKS_SCRIPT = `(() => {
  const marks = (window.__benchMarks = {});
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (marks.rendered === undefined && root && root.firstChild) marks.rendered = performance.now();
    if (marks.frame === undefined && document.querySelector('iframe[title="game"]')) {
      marks.frame = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * The steps of one start of the app, in ms; `gameRequestAt` is the game server's arrival on the
 * page's clock (ms since navigation start). Null where a mark is missing.
 */
export async function startSplit(page, gameRequestAt) {
  const times = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource');
    const bundle = resources.find((entry) => new URL(entry.name).pathname.startsWith('/_expo/'));
    const answer = resources.find((entry) => new URL(entry.name).pathname === '/jumpaddress/3');
    const navigation = performance.getEntriesByType('navigation')[0];
    return {
      bundleStart: bundle?.startTime,
      bundleEnd: bundle?.responseEnd,
      ran: navigation?.domContentLoadedEventStart,
      answered: answer?.responseEnd,
      ...window.__benchMarks,
    };
  });
  const { bundleStart, bundleEnd, ran, answered, rendered, frame } = times;
  if ([bundleStart, bundleEnd, ran, answered, rendered, frame].some((t) => !(t > 0))) return null;
  const ready = Math.max(rendered, answered);
  return {
    document: bundleStart,
    fetch: bundleEnd - bundleStart,
    run: ran - bundleEnd,
    render: rendered - ran,
    wait: ready - rendered,
    answer: frame - ready,
    frame: gameRequestAt - frame,
  };
}

/** The median of each step over the rounds that have a split. */
export function medianSplit(splits) {
  const counted = splits.filter(Boolean);
  if (counted.length === 0) return null;
  const steps = Object.fromEntries(
    SPLIT_STEPS.map(([key]) => [key, median(counted.map((split) => split[key]))]),
  );
  return { rounds: counted.length, steps };
}
