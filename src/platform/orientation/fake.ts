import type { Orientation, OrientationControl } from './types';

/** Records every list of allowed orientations it is given. */
export class FakeOrientationControl implements OrientationControl {
  readonly requests: Orientation[][] = [];

  async setPreferredOrientations(allowed: readonly Orientation[]): Promise<void> {
    this.requests.push([...allowed]);
  }
}
