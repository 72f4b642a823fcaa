import { describeError, log } from '@/platform/log';

import type { DropLog } from './drop_log';
import type { JsonValue, PageHandler } from './types';

/**
 * Thrown by a page handler that refuses a call (a malformed argument, say). The session prints its
 * message under the flood limit of dropped page messages: the first refusal of each kind at once,
 * the rest counted into one line a second. The page's call yields null.
 */
export class RefusedCall extends Error {
  constructor(
    /** What went wrong, without the values: one line per kind is printed, not one per call. */
    readonly kind: string,
    line: string,
  ) {
    super(line);
    this.name = 'RefusedCall';
  }
}

/**
 * Runs the page handler of a call from `sender` (an origin); its result, or null when there is no
 * such handler, it refuses the call or it fails. Never throws.
 */
export async function runPageHandler(
  handler: PageHandler | undefined,
  name: string,
  args: JsonValue[],
  sender: string,
  drops: DropLog,
): Promise<unknown> {
  if (!handler) {
    drops.refused('no page handler', sender, `web view: no page handler ${JSON.stringify(name)}`);
    return null;
  }
  try {
    return await handler(args);
  } catch (error) {
    if (error instanceof RefusedCall) drops.refused(error.kind, sender, error.message);
    else log(`web view: page handler ${JSON.stringify(name)} failed: ${describeError(error)}`);
    return null;
  }
}
