/**
 * What Android tells the JS side, in the order its native code produces it. Paths are under
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/.
 *
 * - appState: modules/appstate/AppStateModule.kt (onHostResume "active", onHostPause
 *   "background"), sent as "appStateDidChange"; AppState's 'change'. The same pass of
 *   bridge/ReactContext.java onHostPause/onHostResume over its life-cycle listeners pauses and
 *   resumes the game view (react-native-webview's RNCWebView.onHostPause/onHostResume, patched),
 *   on the UI thread: the view runs again before any command JS sends on hearing "active".
 * - windowFocus: the activity window's focus. ReactActivity.java onWindowFocusChanged →
 *   ReactDelegate.kt → ReactContext.java onWindowFocusChange → AppStateModule.kt
 *   onWindowFocusChange, sent as "appStateFocusChange"; AppState's 'blur' and 'focus'. Only the
 *   activity's own window reports it; a dialog window's focus never reaches AppState, so while a
 *   Modal is up (the dialog has the focus) the activity reports no focus change at all.
 * - modal: a Modal's native window. views/modal/ReactModalHostView.kt showOrUpdate() creates a
 *   ComponentDialog, calls show() (its OnShowListener, the ShowEvent "onShow", is posted then),
 *   and clears FLAG_NOT_FOCUSABLE so the dialog window takes the focus from the activity.
 *   Modal.js renders nothing while `visible` is false, so hiding or unmounting drops the view:
 *   ReactModalHostManager.kt onDropViewInstance → ReactModalHostView.onDropInstance → dismiss();
 *   Android sends no onDismiss (Modal.js: "OnDismiss is implemented on iOS only"). "show" and
 *   "dismiss" mark where the app's render mounted or dropped the Modal.
 * - backKey: a press of the back key. The focused window takes it: a Modal's dialog through its
 *   OnKeyListener (KEYCODE_BACK on ACTION_UP) or its OnBackPressedCallback → onRequestClose; with
 *   no Modal up, the activity: ReactActivity.java's OnBackPressedCallback → onBackPressed →
 *   ReactHostImpl.kt onBackPressed → DeviceEventManagerModule.kt emitHardwareBackPressed →
 *   "hardwareBackPress" → BackHandler.
 */
export type AndroidEvent =
  | { appState: 'active' | 'background' }
  | { windowFocus: boolean }
  | { modal: 'show' | 'dismiss' }
  | { backKey: 'press' };

/** The app's render mounted a Modal: onShow, then the dialog window takes the focus. */
export const modalShown: readonly AndroidEvent[] = [{ modal: 'show' }, { windowFocus: false }];

/** The app's render dropped the Modal: the dialog is dismissed and the activity regains focus. */
export const modalDismissed: readonly AndroidEvent[] = [
  { modal: 'dismiss' },
  { windowFocus: true },
];

/**
 * A window over the activity that is no activity of its own (the notification shade, another
 * app's overlay): the activity loses the focus and gets it back, without onPause.
 */
export const systemWindowOverApp: readonly AndroidEvent[] = [
  { windowFocus: false },
  { windowFocus: true },
];

/**
 * The activity is paused and resumed (ReactActivity.onPause/onResume → ReactActivityDelegate →
 * ReactContext.onHostPause/onHostResume → AppStateModule "background"/"active"), and its window
 * loses and regains the focus. The window manager reports the focus (onWindowFocusChanged) on
 * its own path, not ordered against onPause and onResume: every order of the two is possible.
 */
function pausedAndResumed(): (readonly AndroidEvent[])[] {
  const leave: AndroidEvent[][] = [
    [{ windowFocus: false }, { appState: 'background' }],
    [{ appState: 'background' }, { windowFocus: false }],
  ];
  const back: AndroidEvent[][] = [
    [{ appState: 'active' }, { windowFocus: true }],
    [{ windowFocus: true }, { appState: 'active' }],
  ];
  return leave.flatMap((away) => back.map((again) => [...away, ...again]));
}

/** Home screen and back, in each order the focus and the life cycle can take. */
export const toBackgroundAndBackOrders: readonly (readonly AndroidEvent[])[] = pausedAndResumed();

/**
 * A runtime permission prompt is an activity of the system over the app: it pauses the app's
 * activity, and ReactActivityDelegate.onRequestPermissionsResult holds the answer until onResume
 * (it calls it back after onHostResume). So: background and active, with the focus in any order.
 */
export const permissionPromptOrders: readonly (readonly AndroidEvent[])[] = pausedAndResumed();

/**
 * Home screen and back while one of the app's Modals is up: the dialog window holds the focus,
 * and its focus changes never reach AppState; only the life cycle does.
 */
export const toBackgroundAndBackUnderModal: readonly AndroidEvent[] = [
  { appState: 'background' },
  { appState: 'active' },
];

export const backKeyPress: readonly AndroidEvent[] = [{ backKey: 'press' }];
