import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

type Listener = (status: string) => void;

/**
 * AppState as the app's life cycle reads it, fed by the test: `change` sets `currentState` and
 * tells the 'change' listeners, as AppState.js does with "appStateDidChange". Install it before
 * the app subscribes.
 */
export function installAppStateFeed(initial = 'active') {
  const listeners = new Set<Listener>();
  let current = initial;
  const setCurrent = (state: string) => {
    current = state;
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  };
  setCurrent(initial);
  jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
    if (type === 'change') listeners.add(listener as Listener);
    return { remove: () => listeners.delete(listener as Listener) };
  });
  return {
    get current() {
      return current;
    },
    change(state: string) {
      setCurrent(state);
      act(() => listeners.forEach((listener) => listener(state)));
    },
  };
}
