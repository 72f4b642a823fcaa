import { render, screen } from '@testing-library/react-native';

// Under the Android preset these resolve to the .android files, as Metro does for the app.
import { consoleProps } from './console_props';
import type { ConsoleMessage } from './types';
import { windowRequestOf } from './window_request';

// The patched react-native-webview itself, with only its native view and module replaced: the
// events reach the app's handlers the way the component passes them on.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () =>
  jest.requireActual('./testing/patched_web_view').nativeModuleMock(),
);
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () =>
  jest.requireActual('./testing/patched_web_view').nativeComponentMock(),
);

const WebView: typeof import('react-native-webview').default = jest.requireActual(
  'react-native-webview/src/WebView.android',
).default;

const nativeView = () => screen.getByTestId('web').props;

describe('the patched Android WebView', () => {
  it('passes each native console message to the app with its level', () => {
    const report = jest.fn((_message: ConsoleMessage) => {});
    render(
      <WebView testID="web" source={{ uri: 'https://game.example/' }} {...consoleProps(report)} />,
    );
    nativeView().onConsoleMessage({ nativeEvent: { message: 'Uncaught Error: x', level: 3 } });
    nativeView().onConsoleMessage({ nativeEvent: { message: 'frame', level: 1 } });
    expect(report.mock.calls).toEqual([
      [{ message: 'Uncaught Error: x', messageLevel: 3 }],
      [{ message: 'frame', messageLevel: 1 }],
    ]);
  });

  it('passes the gesture flag of a new window on to the app', () => {
    const onOpenWindow = jest.fn();
    render(
      <WebView
        testID="web"
        source={{ uri: 'https://game.example/' }}
        onOpenWindow={onOpenWindow}
      />,
    );
    expect(nativeView().hasOnOpenWindowEvent).toBe(true);
    nativeView().onOpenWindow({
      nativeEvent: { targetUrl: 'https://ads.example/', isUserGesture: false },
    });
    expect(windowRequestOf(onOpenWindow.mock.calls[0][0].nativeEvent)).toEqual({
      url: 'https://ads.example/',
      userGesture: false,
    });
  });
});
