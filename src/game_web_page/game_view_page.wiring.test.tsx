/*
 * Checks that the joined-up game page carries things from end to end: the home address to the
 * native web view, the created handle to the controller, a tel: link to Linking, and a tap on the
 * dim layer to the panel's open flag. Each test starts from a reset registry with a new
 * GameController and collects the console lines in an array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { GameController } from '@/game_controller/game_controller';
import { registry } from '@/platform/registry';

import { GameViewPage } from './game_view_page';

// The page with its real neighbours: web view component, floating panel, bridge and actions.
jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);

const HOME = 'https://game.example/';

let lines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  registry.reset();
  // The controller has to be registered before the render, because the dim layer and the web
  // view's reactions look it up in the registry.
  registry.put(GameController, new GameController());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function nativeWebView() {
  return screen.getByTestId('react-native-webview');
}

describe('GameViewPage with the real web view', () => {
  it('loads the home address and hands the handle over once created', () => {
    render(<GameViewPage url={HOME} />);
    expect(nativeWebView().props.source).toEqual({ uri: HOME });
    expect(lines).toContain('----->onWebViewCreated');
    expect(registry.find(GameController).webController).not.toBeNull();
  });

  it('answers a tel: link with cancel and then asks the launcher', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    render(<GameViewPage url={HOME} />);
    // Calls the native view's prop directly; the answer has to come back at once, not as a
    // promise.
    const answer = nativeWebView().props.onShouldStartLoadWithRequest({
      url: 'tel:+84123',
      isTopFrame: true,
    });
    expect(answer).toBe(false);
    // The launcher is asked only after the answer has been given, so nothing has happened yet;
    // running the timers lets the put-off work and its promises finish.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:+84123');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+84123');
  });

  it('stacks web view, dim layer and panel, and a tap on the dim layer closes the panel', () => {
    render(<GameViewPage url={HOME} />);
    const controller = registry.find(GameController);
    act(() => {
      controller.panelOpen.value = true;
    });
    const layers = screen.getByTestId('game-page').children as { props: { testID?: string } }[];
    // A child may carry no test id of its own, so each layer is searched downwards. The slice
    // leaves out whatever lies above the panel, such as the toast layer.
    const order = layers.map((layer) => findTestId(layer));
    expect(order.slice(0, 3)).toEqual(['react-native-webview', 'dim-layer', 'float-panel']);
    fireEvent.press(screen.getByTestId('dim-layer'));
    expect(controller.panelOpen.value).toBe(false);
    expect(screen.queryByTestId('dim-layer')).toBeNull();
  });
});

/** The first test id at or below a rendered node. */
function findTestId(node: unknown): string | undefined {
  // Text children are plain strings without props, so the search ends at them.
  if (typeof node !== 'object' || node === null) return undefined;
  const { props, children } = node as { props?: { testID?: string }; children?: unknown[] };
  if (props?.testID) return props.testID;
  for (const child of children ?? []) {
    const found = findTestId(child);
    if (found) return found;
  }
  return undefined;
}
