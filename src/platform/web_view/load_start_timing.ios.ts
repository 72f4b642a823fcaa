/**
 * iOS: react-native-webview sends the load start with the navigation decision
 * (RNCWebViewImpl.m decidePolicyForNavigationAction), before the new document exists. The page
 * shown stays on screen until that document commits, and for good when the load is cancelled
 * (-999), turns out to be a download (WebKit 101/102) or fails before its commit.
 */
export const loadStartBeforeCommit = true;
