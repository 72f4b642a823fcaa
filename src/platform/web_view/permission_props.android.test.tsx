/*
 * Tests the Android permission rule twice: first by calling the prop function directly, then
 * through the library's real Android component. In the second part a request enters at the mocked
 * native view, passes through the component to the rule, and its answer is read from the mocked
 * native module under the same request id. An empty list is the denial throughout, including when
 * there is no rule or the rule throws.
 */
import { render, screen } from '@testing-library/react-native';

// Under the Android preset this resolves to permission_props.android.ts, as Metro does for the app.
import { permissionProps } from './permission_props';
import type { PermissionAnswer, PermissionRequest } from './types';

// The patched react-native-webview itself, with only its native view and module replaced.
jest.unmock('react-native-webview');
// Jest hoists these mocks above the imports, so each factory loads its helper itself instead of
// using an imported name.
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () =>
  jest.requireActual('./testing/patched_web_view').nativeModuleMock(),
);
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () =>
  jest.requireActual('./testing/patched_web_view').nativeComponentMock(),
);

const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
const MICROPHONE = 'android.webkit.resource.AUDIO_CAPTURE';
/**
 * Left out of every request below, so it stands for a resource the page did not ask for.
 */
const MIDI = 'android.webkit.resource.MIDI_SYSEX';

describe('permissionProps on Android', () => {
  const request = { origin: 'https://game.example', resources: [CAMERA, MICROPHONE] };

  // Calls the prop with the shared request and a rule that gives a fixed answer; returns the
  // rule's mock along with the granted list.
  function ask(answer: PermissionAnswer) {
    const decide = jest.fn((_request: PermissionRequest) => answer);
    const granted = permissionProps(decide).onPermissionRequest!(request);
    return { decide, granted };
  }

  it('hands the page origin and the requested resources to the rule', () => {
    const { decide } = ask({ action: 'deny', resources: [] });
    expect(decide.mock.calls).toEqual([[request]]);
  });

  it.each<[string, PermissionAnswer, string[]]>([
    [
      'grants what the rule grants',
      { action: 'grant', resources: [CAMERA, MICROPHONE] },
      [CAMERA, MICROPHONE],
    ],
    ['grants part of a request', { action: 'grant', resources: [MICROPHONE] }, [MICROPHONE]],
    ['denies with an empty list', { action: 'deny', resources: [] }, []],
    ['never grants what the page did not ask for', { action: 'grant', resources: [MIDI] }, []],
  ])('%s', (_case, answer, expected) => {
    // The result is the requested list filtered by the answer: granting [MICROPHONE] leaves
    // [MICROPHONE] of the two requested, and granting [MIDI] leaves nothing.
    expect(ask(answer).granted).toEqual(expected);
  });

  it('gives the rule its own copy of the resource list', () => {
    // This rule adds to the list it was given and grants all of it. If that were the caller's own
    // array, the filter would run over [CAMERA, MIDI] and grant both.
    const decide = jest.fn((seen: PermissionRequest): PermissionAnswer => {
      seen.resources.push(MIDI);
      return { action: 'grant', resources: seen.resources };
    });
    const resources = [CAMERA];
    const granted = permissionProps(decide).onPermissionRequest!({
      origin: 'https://a.example',
      resources,
    });
    expect(resources).toEqual([CAMERA]);
    expect(granted).toEqual([CAMERA]);
  });
});

describe('the patched Android WebView asking about a permission request', () => {
  // The source the app's bundle uses (package.json "react-native"), typed by the package's d.ts.
  const WebView: typeof import('react-native-webview').default = jest.requireActual(
    'react-native-webview/src/WebView.android',
  ).default;
  // The same mocked module the component calls, so its answers can be read here. Each test
  // compares the whole call list, which therefore has to be empty when a test starts.
  const { default: nativeModule } = jest.requireMock<{
    default: { answerPermissionRequest: jest.Mock };
  }>('react-native-webview/src/NativeRNCWebViewModule');

  // Plays the native side: calls the handler the component put on its native view, with the id the
  // answer must carry.
  function requestFromNative(requestId: number, origin: string, resources: string[]) {
    screen.getByTestId('web').props.onPermissionRequest({
      nativeEvent: { requestId, origin, resources },
    });
  }

  it('answers the native request with what the rule grants', () => {
    const decide = jest.fn((r: PermissionRequest): PermissionAnswer =>
      r.origin === 'https://game.example'
        ? { action: 'grant', resources: r.resources }
        : { action: 'deny', resources: [] },
    );
    render(
      <WebView
        testID="web"
        source={{ uri: 'https://game.example/' }}
        {...permissionProps(decide)}
      />,
    );

    requestFromNative(7, 'https://game.example', [CAMERA]);
    requestFromNative(8, 'https://ads.example', [CAMERA]);

    expect(decide.mock.calls).toEqual([
      [{ origin: 'https://game.example', resources: [CAMERA] }],
      [{ origin: 'https://ads.example', resources: [CAMERA] }],
    ]);
    // Each answer keeps the id of its request: 7 gets the camera, 8 an empty list because the rule
    // denies its origin.
    expect(nativeModule.answerPermissionRequest.mock.calls).toEqual([
      [7, [CAMERA]],
      [8, []],
    ]);
  });

  it('denies when no rule is set', () => {
    render(<WebView testID="web" source={{ uri: 'https://any.example/' }} />);
    requestFromNative(3, 'https://any.example', [CAMERA, MICROPHONE]);
    // Native code waits for an answer, so a request without a rule still gets one, with nothing
    // granted.
    expect(nativeModule.answerPermissionRequest.mock.calls).toEqual([[3, []]]);
  });

  it('denies when the rule throws', () => {
    // Keeps the expected error out of the test output and records it. The check on it has to come
    // before `mockRestore`, which clears the recorded calls.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const decide = () => {
      throw new Error('rule broke');
    };
    render(
      <WebView
        testID="web"
        source={{ uri: 'https://game.example/' }}
        {...permissionProps(decide)}
      />,
    );
    requestFromNative(4, 'https://game.example', [CAMERA]);
    expect(nativeModule.answerPermissionRequest.mock.calls).toEqual([[4, []]]);
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
