// The orders in which the Android web view warm-up's inputs can meet, as the host's code lets
// them happen. All of them reach WarmUpGate on the main thread: the game shell's first frame
// (WebViewWarmUp.watch: onActivityResumed of the launcher activity, then a Choreographer frame
// callback that posts once that frame is drawn), the early answer (EarlyAddressRequest.start's
// onResponse calls WebViewWarmUp.answered on OkHttp's thread, which posts to the main thread),
// and the hand-over to the app (EarlyAddressRequest.settle or take calls handedOver, which posts,
// always after answered has posted). The game view is react-native-webview's, created on the main
// thread when the app's JavaScript has rendered it, some time after the app took the answer.

/** An activity of this app resumes; only the launcher activity is the game shell. */
export type WarmUpEvent =
  | { activity: 'game shell' | 'address viewer' | 'game shell again' }
  /** The frame after the game shell's resume is drawn (the Choreographer callback's post runs). */
  | { frame: 'drawn' }
  /** The early answer arrives; `firstMirror` is what firstMirror() reads from it (null: none). */
  | { host: 'answered'; firstMirror: string | null }
  /** The host hands the answer to the app (settle to a waiting taker, or take finding it). */
  | { host: 'handed over' }
  /** The app's game view is created and starts its first load (RNCWebViewManagerImpl.loadSource). */
  | { gameView: 'loads'; url: string }
  /** The installed WebView answers the prefetch with an error (OutcomeReceiverCompat.onError). */
  | { prefetch: 'fails' };

export interface WarmUpOrder {
  models: string;
  /** The WebView on the phone offers MULTI_PROFILE and PROFILE_URL_PREFETCH. */
  prefetchSupported: boolean;
  events: WarmUpEvent[];
}

const KOTLIN = 'modules/zodur-host/android/src/main/java/com/ro37/zodur/host';
const WARM_UP = `${KOTLIN}/WebViewWarmUp.kt`;
const GATE = `${KOTLIN}/WarmUpGate.kt`;
const REQUEST = `${KOTLIN}/EarlyAddressRequest.kt`;

export const MIRROR = 'https://game.example/';

const shell: WarmUpEvent = { activity: 'game shell' };
const drawn: WarmUpEvent = { frame: 'drawn' };
const answered: WarmUpEvent = { host: 'answered', firstMirror: MIRROR };
const handedOver: WarmUpEvent = { host: 'handed over' };
const loads: WarmUpEvent = { gameView: 'loads', url: MIRROR };

export const warmUpOrders: Record<string, WarmUpOrder> = {
  /** A fast service: the answer is in before the first frame is drawn. */
  'answer before the first frame': {
    models: `${REQUEST} onResponse → ${WARM_UP} answered posts; ${GATE} answered waits for the frame, gameShellFirstFrame gives LoadProvider and Prefetch`,
    prefetchSupported: true,
    events: [answered, shell, drawn, handedOver, loads],
  },
  /** A slow service: the frame is drawn first, the prefetch leaves when the answer comes. */
  'answer after the first frame, before the app asks': {
    models: `${GATE} gameShellFirstFrame gives LoadProvider; answered gives Prefetch; ${REQUEST} take finds the answer → handedOver`,
    prefetchSupported: true,
    events: [shell, drawn, answered, handedOver, loads],
  },
  /** A slower service still: the app waits on the host, which hands over right after posting. */
  'answer after the app asks': {
    models: `${REQUEST} take leaves the taker waiting; onResponse → answered posts, then settle → handedOver posts: the gate sees the answer first`,
    prefetchSupported: true,
    events: [shell, drawn, answered, handedOver, loads],
  },
  /** The app had the answer before the first frame was drawn: its own load comes, no prefetch. */
  'app took the answer before the first frame': {
    models: `${GATE} appTookAnswer before gameShellFirstFrame: LoadProvider only`,
    prefetchSupported: true,
    events: [answered, handedOver, shell, drawn, loads],
  },
  /** The game view already loads when the frame's post runs: a throwaway view, no prefetch. */
  'game view created before the warm-up ran': {
    models: `${WARM_UP} the frame callback's post runs after the game view's mount on the main thread; ${GATE} appTookAnswer came first`,
    prefetchSupported: true,
    events: [shell, answered, handedOver, loads, drawn],
  },
  'prefetch fails': {
    models: `${WARM_UP} prefetch: prefetchUrlAsync → OutcomeReceiverCompat.onError, one Log.i line`,
    prefetchSupported: true,
    events: [shell, drawn, answered, { prefetch: 'fails' }, handedOver, loads],
  },
  /** An older WebView: the provider is loaded, nothing is prefetched. */
  'WebView without URL prefetch': {
    models: `${WARM_UP} prefetch: WebViewFeature.isFeatureSupported(PROFILE_URL_PREFETCH) false`,
    prefetchSupported: false,
    events: [shell, drawn, answered, handedOver, loads],
  },
  /** An answer the hint cannot read (an update only, an empty list, not https). */
  'answer without a first mirror': {
    models: `${KOTLIN}/FirstMirror.kt firstMirror null; ${GATE} answered(null)`,
    prefetchSupported: true,
    events: [shell, drawn, { host: 'answered', firstMirror: null }, handedOver],
  },
  /** AddressViewerActivity started by the app's own code with its launch argument. */
  'viewer started by a launch argument': {
    models: `${WARM_UP} watch: onActivityResumed of AddressViewerActivity is not the launcher; no frame callback`,
    prefetchSupported: true,
    events: [answered, { activity: 'address viewer' }, drawn, handedOver],
  },
  /** A process started for a receiver or a service: no activity resumes at all. */
  'process started for something else': {
    models: `${WARM_UP} watch registers callbacks that are never called; ${REQUEST} still sends and keeps its answer`,
    prefetchSupported: true,
    events: [answered],
  },
  /** The viewer first, then the game shell in the same process: its first frame warms. */
  'viewer, then the game shell in the same process': {
    models: `${WARM_UP} watch: the launcher's first onActivityResumed posts the frame callback, a second resume does not`,
    prefetchSupported: true,
    events: [
      answered,
      { activity: 'address viewer' },
      drawn,
      shell,
      drawn,
      handedOver,
      loads,
      { activity: 'game shell again' },
      drawn,
    ],
  },
};
