/**
 * Whether the web view reports a failed load's end before its error. iOS
 * (RNCWebViewImpl.m didFailProvisionalNavigation) and the browser build's frame report the error
 * and then the load end.
 */
export const LOAD_END_BEFORE_ITS_ERROR = false;
