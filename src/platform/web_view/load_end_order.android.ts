/**
 * Whether the web view reports a failed load's end before its error. Android does:
 * RNCWebViewClient.onReceivedError sends the finish event (emitFinishEvent) and then the error.
 */
export const LOAD_END_BEFORE_ITS_ERROR = true;
