/** Opens addresses outside the app, in the application registered for their scheme. */
export interface LinkLauncher {
  /** False also when the question itself fails. */
  canOpen(url: string): Promise<boolean>;
  /** Opens in the platform's default mode; false when opening failed. */
  open(url: string): Promise<boolean>;
}
