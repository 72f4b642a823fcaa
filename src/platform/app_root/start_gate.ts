/** Runs the app's start: on phones at once, while the bundle is being run. */
export function whenStartMayRun(start: () => void): void {
  start();
}
