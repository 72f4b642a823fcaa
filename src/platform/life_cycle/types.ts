/**
 * The app's life-cycle states: resumed (visible, receiving input), inactive (visible, no input;
 * passed on the way to and from the background), paused (in the background), detached (the
 * view is being taken down).
 */
export type LifeCycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifeCycleListener = (state: LifeCycleState) => void;

export interface LifeCycle {
  /**
   * Reports every later change. The returned function ends the subscription; it first reports
   * detached, since a subscriber only leaves when its view is taken down.
   */
  observe(listener: LifeCycleListener): () => void;
}
