/**
 * One of the app's own windows over its screen: a dialog, a sheet or an alert. On Android each is
 * a window of its own (React Native's Modal is a Dialog, an alert a DialogFragment) that takes the
 * window focus and the back key from the activity while it is shown.
 */
export interface AppWindow {
  /** The window's answer to the back key: the Modal's onRequestClose. */
  readonly onBackKey: () => void;
}

function removeLast(list: AppWindow[], window: AppWindow): void {
  const index = list.lastIndexOf(window);
  if (index >= 0) list.splice(index, 1);
}

function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

/** The app's open windows, and which of them are on screen. */
export class AppWindows {
  private readonly opened: AppWindow[] = [];
  private readonly presented: AppWindow[] = [];

  /** Counts the window from its opening, shown or waiting, until the returned close runs. */
  open(window: AppWindow): () => void {
    this.opened.push(window);
    return once(() => removeLast(this.opened, window));
  }

  /** Counts the window as on screen until the returned function runs. */
  present(window: AppWindow): () => void {
    this.presented.push(window);
    return once(() => removeLast(this.presented, window));
  }

  /** A window of the app's own has the focus, so a focus change of the screen is its doing. */
  get anyPresented(): boolean {
    return this.presented.length > 0;
  }

  /** The newest window on screen: on a phone it has the focus and takes the back key itself. */
  get topPresented(): AppWindow | undefined {
    return this.presented[this.presented.length - 1];
  }

  /** The newest open window, shown or not: a back press that reached the screen is its to answer. */
  get topOpen(): AppWindow | undefined {
    return this.opened[this.opened.length - 1];
  }
}

/**
 * Keeps the open windows in step with a model's list: a window in the list is open, one that
 * left it is closed. Call it whenever the list changes.
 */
export function followOpenWindows(windows: AppWindows): (current: readonly AppWindow[]) => void {
  const closers = new Map<AppWindow, () => void>();
  return (current) => {
    for (const [window, close] of closers) {
      if (current.includes(window)) continue;
      close();
      closers.delete(window);
    }
    for (const window of current) {
      if (!closers.has(window)) closers.set(window, windows.open(window));
    }
  };
}

/** The app's one set of windows. */
export const appWindows = new AppWindows();
