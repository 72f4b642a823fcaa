import { describeError, log } from '@/platform/log';
import { orientationControl } from '@/platform/orientation';
import type { Orientation } from '@/platform/orientation/types';

async function allowOrientations(allowed: readonly Orientation[]): Promise<void> {
  try {
    await orientationControl.setPreferredOrientations(allowed);
  } catch (error) {
    log(`setPreferredOrientations failed: ${describeError(error)}`);
  }
}

/** Lifts the orientation restriction: every orientation the host allows applies. */
export function cancelOrientation(): void {
  void allowOrientations([]);
}

export function landscapeLeft(): void {
  void allowOrientations(['landscapeLeft']);
}

export function portraitUp(): void {
  void allowOrientations(['portraitUp']);
}
