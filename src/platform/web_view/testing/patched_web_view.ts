/**
 * Stand-ins for the native parts of react-native-webview, so a test can render the patched
 * library's own WebView.android: its module (the calls answered to native code) and its native
 * view (a View that keeps every prop). For jest.mock factories, which may only require.
 */
export function nativeModuleMock() {
  return {
    __esModule: true,
    default: {
      isFileUploadSupported: jest.fn(),
      shouldStartLoadWithLockIdentifier: jest.fn(),
      answerPermissionRequest: jest.fn(),
    },
  };
}

export function nativeComponentMock() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  return { __esModule: true, default: View, Commands: {} };
}
