/** A delivery is the full text of the link, or null for a delivery without a link. */
export type DeepLinkListener = (link: string | null) => void;

export interface DeepLinkSource {
  getInitialLink(): Promise<string | null>;
  /** Returns the function that ends the subscription. */
  subscribe(listener: DeepLinkListener): () => void;
}
