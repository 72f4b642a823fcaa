import { describeError, log } from '@/platform/log';
import { orientationControl } from '@/platform/orientation';
import type { Orientation } from '@/platform/orientation/types';

async function requestOrientations(allowed: readonly Orientation[]): Promise<void> {
  try {
    await orientationControl.setPreferredOrientations(allowed);
  } catch (error) {
    log(`setPreferredOrientations failed: ${describeError(error)}`);
  }
}

/** Allows only the given orientations; nobody waits, and a refusal ends as a console line. */
export function allowOrientations(allowed: readonly Orientation[]): void {
  void requestOrientations(allowed);
}

/** Lifts the orientation restriction: every orientation the host allows applies. */
export function cancelOrientation(): void {
  allowOrientations([]);
}

/** Allows landscape left alone: the device turned a quarter counter-clockwise, its top edge left. */
export function landscapeLeft(): void {
  allowOrientations(['landscapeLeft']);
}

export function portraitUp(): void {
  allowOrientations(['portraitUp']);
}
