/** Keeps the screen from dimming and locking while the app asks it to. */
export interface ScreenAwake {
  /** The screen stays on until `allowSleep`. */
  keepOn(): void;
  /** The screen may dim and lock again, as the system decides. */
  allowSleep(): void;
}
