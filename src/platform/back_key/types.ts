/**
 * Answers one press of the back key: whether the root page may close. A promise lets the
 * answer come later; the key itself is always taken by the app.
 */
export type BackKeyHandler = () => boolean | Promise<boolean>;

export interface BackKey {
  /** Returns the function that ends the subscription. */
  subscribe(handler: BackKeyHandler): () => void;
}
