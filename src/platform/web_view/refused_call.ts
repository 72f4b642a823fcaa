import { describeError, log } from '@/platform/log';

import type { DropLog } from './drop_log';
import type { JsonValue, PageHandler } from './types';

/**
 * Returned by a page handler that refuses a call (a malformed argument, say). The session prints
 * its message under the flood limit of dropped page messages: the first refusal of each kind at
 * once, the rest counted into one line a second. The page's call yields null. A returned value
 * rather than a thrown error: a page may repeat a refused call in a burst, and an exception per
 * call costs more than the decoding of the call itself.
 */
export class RefusedCall {
  constructor(
    /** What went wrong, without the values: one line per kind is printed, not one per call. */
    readonly kind: string,
    readonly message: string,
  ) {}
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
    // A refusal is printed at once, in the order the calls came; only a promise is waited for.
    const returned = handler(args);
    const result = returned instanceof Promise ? ((await returned) as unknown) : returned;
    if (!(result instanceof RefusedCall)) return result;
    drops.refused(result.kind, sender, result.message);
  } catch (error) {
    log(`web view: page handler ${JSON.stringify(name)} failed: ${describeError(error)}`);
  }
  return null;
}
