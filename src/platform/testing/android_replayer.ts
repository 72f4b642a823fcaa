import { act, screen } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter, Modal } from 'react-native';

import type { AndroidEvent } from './android_events';

type Listener = (status?: string) => void;
type ModalNode = ReturnType<typeof screen.UNSAFE_queryAllByType>[number];

/**
 * Plays Android's events into the app rendered on the test screen: AppState's listeners hear the
 * state and focus changes, and a back press goes to the Modal that was shown last and is still
 * up, or to BackHandler. Install it before the app subscribes to AppState.
 */
export class AndroidReplayer {
  private readonly listeners = new Map<string, Set<Listener>>();
  /** Component instances of the Modals the native side shows, oldest first. */
  private shown: unknown[] = [];
  private activityFocused = true;

  install(): this {
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
      const set = this.listeners.get(type) ?? new Set<Listener>();
      set.add(listener as Listener);
      this.listeners.set(type, set);
      return { remove: () => set.delete(listener as Listener) };
    });
    return this;
  }

  replay(events: readonly AndroidEvent[]): void {
    for (const event of events) this.play(event);
  }

  private play(event: AndroidEvent): void {
    if ('appState' in event) {
      Object.defineProperty(AppState, 'currentState', { value: event.appState });
      this.emit('change', event.appState);
    } else if ('windowFocus' in event) {
      this.focus(event.windowFocus);
    } else if ('modal' in event) {
      if (event.modal === 'show') this.show();
      else this.dismiss();
    } else {
      this.pressBack();
    }
  }

  /** The activity window's focus; an order no phone produces fails the test. */
  private focus(hasFocus: boolean): void {
    if (!hasFocus && !this.activityFocused) {
      throw new Error('the activity window has no focus to lose');
    }
    if (hasFocus && this.shown.length > 0) {
      throw new Error('a Modal is up: the focus goes to its dialog, not to the activity');
    }
    this.activityFocused = hasFocus;
    // AppState.js turns "appStateFocusChange" into 'focus' (true) or 'blur' (false).
    this.emit(hasFocus ? 'focus' : 'blur');
  }

  private emit(type: string, status?: string): void {
    act(() => {
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener(status);
    });
  }

  private mountedModals(): ModalNode[] {
    return screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false);
  }

  private show(): void {
    const fresh = this.mountedModals().filter((modal) => !this.shown.includes(modal.instance));
    if (fresh.length !== 1)
      throw new Error(`one new Modal expected on screen, found ${fresh.length}`);
    const modal = fresh[0]!;
    this.shown.push(modal.instance);
    act(() => modal.props.onShow?.());
  }

  private dismiss(): void {
    const mounted = this.mountedModals().map((modal) => modal.instance);
    const gone = this.shown.filter((instance) => !mounted.includes(instance));
    if (gone.length !== 1) throw new Error(`one Modal expected gone, found ${gone.length}`);
    this.shown = this.shown.filter((instance) => mounted.includes(instance));
  }

  private pressBack(): void {
    const mounted = this.mountedModals();
    if (mounted.some((modal) => !this.shown.includes(modal.instance))) {
      throw new Error('a Modal is on screen that no "show" event put there');
    }
    const top = this.shown[this.shown.length - 1];
    const modal = mounted.find((candidate) => candidate.instance === top);
    act(() => {
      if (modal) modal.props.onRequestClose?.();
      else DeviceEventEmitter.emit('hardwareBackPress');
    });
  }
}
