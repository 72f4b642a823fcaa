/**
 * Android: react-native-webview sends the load start of the top document once the new document
 * has committed (RNCWebViewClient.doUpdateVisitedHistory): the page shown before it is gone.
 */
export const loadStartBeforeCommit = false;
