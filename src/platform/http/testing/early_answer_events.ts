// The orders in which the native host's early address request and the app's own ask can meet, as
// the host's code lets them happen. The host sends the request from the application's creation,
// before the JavaScript bundle runs (Android: EarlyAddressRequestStarter.onCreate, called by
// expo's ApplicationLifecycleDispatcher.onApplicationCreate; iOS:
// EarlyAddressRequestSubscriber.appDelegateWillBeginInitialization, from ExpoAppDelegate's init,
// ahead of the AppDelegate's didFinishLaunchingWithOptions that starts React Native). Its answer
// arrives on the HTTP client's own thread (Android: OkHttp's Callback.onResponse/onFailure in
// EarlyAddressRequest.start; iOS: the URLSession data task's completion handler in
// EarlyAddressRequest.start), any time before or after the app asks (ZodurHostModule's
// takeEarlyAddressAnswer, which calls EarlyAddressRequest.take): nothing orders the two.

export type EarlyAnswerEvent =
  /** The host sends the request for this address (nothing when the build has none). */
  | { host: 'sends'; url: string }
  /** The build's address is not one the host's HTTP client takes: one line, nothing is sent. */
  | { host: 'refuses'; url: string }
  /** The host's request is answered: status, content type, body bytes. */
  | { host: 'answered'; status: number; contentType: string | null; body: Uint8Array }
  /** The host's request failed (no connection, name lookup, TLS, a broken body). */
  | { host: 'failed'; message: string }
  /** The app asks for the address service's answer (requestData from the root's first show). */
  | { app: 'asks' }
  /** Time passes with nothing else happening. */
  | { wait: number };

const text = (value: string) => new TextEncoder().encode(value);

/** The address the app asks for in every fixture (the test build's service base). */
export const ASKED = 'https://api.zodur.example/jumpaddress/3?appId=com.ro37.zodur&version=6';

export const ANSWER = text('{"jump":["https://game.example/"],"version":6}');

export const answered = (
  body = ANSWER,
  status = 200,
  contentType: string | null = 'text/html',
): EarlyAnswerEvent => ({ host: 'answered', status, contentType, body });

const KOTLIN =
  'modules/zodur-host/android/src/main/java/com/ro37/zodur/host/EarlyAddressRequest.kt';
const SWIFT = 'modules/zodur-host/ios/EarlyAddressRequest.swift';

/** One order, with the native code whose paths it takes. */
export interface EarlyAnswerOrder {
  models: string;
  events: EarlyAnswerEvent[];
}

const sends: EarlyAnswerEvent = { host: 'sends', url: ASKED };
const sendsOther: EarlyAnswerEvent = {
  host: 'sends',
  url: 'https://old.example/jumpaddress/3?appId=com.ro37.zodur&version=6',
};

export const earlyAnswerOrders: Record<string, EarlyAnswerOrder> = {
  /** A slow phone: the answer is in before the bundle has run. */
  'answer before the app asks': {
    models: `${KOTLIN} onResponse → settle, then take finds the answer; ${SWIFT} the same`,
    events: [sends, answered(), { app: 'asks' }],
  },
  /** A slow network: the app asks first and waits on the host's request. */
  'answer after the app asks': {
    models: `${KOTLIN} take leaves the taker waiting, then onResponse → settle delivers; ${SWIFT} the same`,
    events: [sends, { app: 'asks' }, answered()],
  },
  'request failed before the app asks': {
    models: `${KOTLIN} onFailure → settle, then take; ${SWIFT} the data task's error, then take`,
    events: [sends, { host: 'failed', message: 'Unable to resolve host' }, { app: 'asks' }],
  },
  'request failed after the app asks': {
    models: `${KOTLIN} take waits, then onFailure → settle; ${SWIFT} take waits, then the error`,
    events: [
      sends,
      { app: 'asks' },
      { host: 'failed', message: 'The Internet connection appears to be offline.' },
    ],
  },
  /** The connection stays open: no time-out ends it, as none ends the app's own request. */
  'answer never arrives': {
    models: `${KOTLIN} take waits and no callback comes (no time-outs); ${SWIFT} the same`,
    events: [sends, { app: 'asks' }, { wait: 3_600_000 }],
  },
  /** The native projects were generated for another service base than the bundle. */
  'request for another address, answered before the app asks': {
    models: `${KOTLIN} take for another address answers null at once; ${SWIFT} the same`,
    events: [sendsOther, answered(), { app: 'asks' }],
  },
  'request for another address, answered after the app asked for itself': {
    models: `${KOTLIN} take answers null, the later settle reaches no taker; ${SWIFT} the same`,
    events: [sendsOther, { app: 'asks' }, answered()],
  },
  /** A manifest or Info.plist edited by hand, or a base the build settings did not check. */
  'a malformed address in the native project': {
    models: `${KOTLIN} start: Request.Builder().url throws IllegalArgumentException, one Log.w line, url stays unset, take answers null; ${SWIFT} start: no http or https URL with a host, one NSLog line, take answers null`,
    events: [
      { host: 'refuses', url: 'https://api.zodur.example:99999/jumpaddress/3' },
      { app: 'asks' },
    ],
  },
  /** A build without a service base sends nothing. */
  'no early request': {
    models: `${KOTLIN} EarlyAddressRequestStarter.onCreate without meta-data, take answers null; ${SWIFT} the subscriber without the Info.plist key`,
    events: [{ app: 'asks' }],
  },
};
