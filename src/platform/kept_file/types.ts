/**
 * One small text file in the app's own storage, kept between runs. A write replaces the whole
 * text so that a crash during it leaves the old text or the new one, never a part of either.
 */
export interface KeptFile {
  /** The text last written; null when there is none. Rejects when it cannot be read. */
  read(): Promise<string | null>;
  /** Replaces the text. Rejects when it cannot be written; the old text then stays. */
  write(text: string): Promise<void>;
}
