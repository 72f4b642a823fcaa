/** The query key of the page address whose value the browser build passes to `main`. */
export const VIEWER_QUERY_KEY = 'viewer';

export type StartChoice = { entry: 'main'; launchArgs: string[] } | { entry: 'main1' };

/**
 * Which entry point the browser build starts: `main` with the viewer address as its one launch
 * argument when the page address names one (`?viewer=<address>`, also empty), `main1` otherwise.
 */
export function startChoice(search: string): StartChoice {
  const query = new URLSearchParams(search);
  const viewer = query.get(VIEWER_QUERY_KEY);
  return viewer === null ? { entry: 'main1' } : { entry: 'main', launchArgs: [viewer] };
}
