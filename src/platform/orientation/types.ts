export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationControl {
  /** Allows only the given orientations; the empty list lifts the restriction. */
  setPreferredOrientations(allowed: readonly Orientation[]): Promise<void>;
}
