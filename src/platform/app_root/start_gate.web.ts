import { earlyRequestSettled } from '@/platform/http/early_request';

/**
 * The latest moment after navigation start that the browser build's start waits for the early
 * address request. Loading the app's modules and its first render are one long task on the main
 * thread (about a quarter of a second with the CPU slowed 4×); an answer arriving during it waits
 * for its end before its game frame is made, so a start that is ready before the answer waits for
 * it, up to this moment. Nothing shows the wait: the launch picture is on screen either way.
 */
export const LONGEST_START_WAIT_MS = 500;

/**
 * Runs the app's start once index.html's early request has settled (its game frame made, or
 * none), or at once when there is none or the longest wait has passed; it runs once.
 */
export function whenStartMayRun(start: () => void): void {
  const settled = earlyRequestSettled();
  const left = LONGEST_START_WAIT_MS - performance.now();
  if (settled === null || left <= 0) {
    start();
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  void settled.then(once);
  setTimeout(once, left);
}
