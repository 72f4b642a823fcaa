// Native modules that the jest-expo presets do not mock. Every native mock of the suite lives here.

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // One set of commands per mounted view, as the real ref; tests reach it as the `commands` prop.
    const [commands] = React.useState(() => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
    }));
    React.useImperativeHandle(ref, () => commands, [commands]);
    return React.createElement(View, {
      ...props,
      commands,
      testID: props.testID ?? 'react-native-webview',
    });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
  ActivityAction: { MANAGE_UNKNOWN_APP_SOURCES: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES' },
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// jest-expo's own mock of the legacy file system, plus the members the package installer uses.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/com.ro37.zodur/files/',
  cacheDirectory: 'file:///data/user/0/com.ro37.zodur/cache/',
  downloadAsync: jest.fn(() => Promise.resolve({ md5: 'md5', uri: 'uri' })),
  getInfoAsync: jest.fn(() => Promise.resolve({ exists: true, md5: 'md5', uri: 'uri' })),
  readAsStringAsync: jest.fn(() => Promise.resolve()),
  writeAsStringAsync: jest.fn(() => Promise.resolve()),
  deleteAsync: jest.fn(() => Promise.resolve()),
  moveAsync: jest.fn(() => Promise.resolve()),
  copyAsync: jest.fn(() => Promise.resolve()),
  makeDirectoryAsync: jest.fn(() => Promise.resolve()),
  readDirectoryAsync: jest.fn(() => Promise.resolve([])),
  createDownloadResumable: jest.fn(() => Promise.resolve()),
  getContentUriAsync: jest.fn((fileUri: string) =>
    Promise.resolve(
      fileUri.replace(/^file:\/\//, 'content://com.ro37.zodur.FileSystemFileProvider'),
    ),
  ),
}));

// expo-crypto's native random source, answered from Node's.
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn(<T extends ArrayBufferView>(array: T): T =>
    require('crypto').getRandomValues(array),
  ),
}));

// The build-time setting as the tests build the app; babel-preset-expo inlines it only in bundles.
process.env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE = 'https://api.zodur.example';
