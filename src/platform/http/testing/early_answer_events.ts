// The orders in which the native host's early address request and the app's own ask can meet, as
// the host's code lets them happen. The host sends the request from the application's creation,
// before the JavaScript bundle runs (Android: EarlyAddressRequestStarter.onCreate, called by
// expo's ApplicationLifecycleDispatcher.onApplicationCreate; iOS:
// EarlyAddressRequestSubscriber.application(_:didFinishLaunchingWithOptions:)). Its answer
// arrives on the HTTP client's own thread (Android: OkHttp's Callback.onResponse/onFailure in
// EarlyAddressRequest.start; iOS: the URLSession data task's completion handler in
// EarlyAddressRequest.start), any time before or after the app asks (ZodurHostModule's
// takeEarlyAddressAnswer, which calls EarlyAddressRequest.take): nothing orders the two.
//
// Files: modules/zodur-host/android/src/main/java/com/ro37/zodur/host/EarlyAddressRequest.kt and
// ZodurHostPackage.kt; modules/zodur-host/ios/EarlyAddressRequest.swift and ZodurHostModule.swift.

export type EarlyAnswerEvent =
  /** The host sends the request for this address (nothing when the build has none). */
  | { host: 'sends'; url: string }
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

export const earlyAnswerOrders: Record<string, EarlyAnswerEvent[]> = {
  /** A slow phone: the answer is in before the bundle has run. */
  'answer before the app asks': [{ host: 'sends', url: ASKED }, answered(), { app: 'asks' }],
  /** A slow network: the app asks first and waits on the host's request. */
  'answer after the app asks': [{ host: 'sends', url: ASKED }, { app: 'asks' }, answered()],
  'request failed before the app asks': [
    { host: 'sends', url: ASKED },
    { host: 'failed', message: 'Unable to resolve host' },
    { app: 'asks' },
  ],
  'request failed after the app asks': [
    { host: 'sends', url: ASKED },
    { app: 'asks' },
    { host: 'failed', message: 'The Internet connection appears to be offline.' },
  ],
  /** The connection stays open: no time-out ends it, as none ends the app's own request. */
  'answer never arrives': [{ host: 'sends', url: ASKED }, { app: 'asks' }, { wait: 3_600_000 }],
  /** The native projects were generated for another service base than the bundle. */
  'request for another address, answered before the app asks': [
    { host: 'sends', url: 'https://old.example/jumpaddress/3?appId=com.ro37.zodur&version=6' },
    answered(),
    { app: 'asks' },
  ],
  'request for another address, answered after the app asked for itself': [
    { host: 'sends', url: 'https://old.example/jumpaddress/3?appId=com.ro37.zodur&version=6' },
    { app: 'asks' },
    answered(),
  ],
  /** A build without a service base sends nothing. */
  'no early request': [{ app: 'asks' }],
};
