import {
  callApp,
  flutterPostMessageArgument,
  normaliseOrigins,
  parseBaseInfo,
} from './page_client';

const INNER = { schemeParam: 'abc', appVersion: '6', isCocos: '1' };

describe('parseBaseInfo', () => {
  it('reads "data" as a JSON text and as a nested object', () => {
    // The form tells the two apart, since the info comes out equal.
    expect(parseBaseInfo({ type: 'baseInfo', data: JSON.stringify(INNER) })).toEqual({
      info: INNER,
      form: 'text',
    });
    expect(parseBaseInfo({ type: 'baseInfo', data: INNER })).toEqual({
      info: INNER,
      form: 'object',
    });
  });

  // In the missing-member case the absent isCocos causes the null; an empty schemeParam is still a
  // string and would pass.
  it.each([
    ['another type', { type: 'other', data: INNER }],
    ['a text that is not JSON', { type: 'baseInfo', data: '{' }],
    ['a missing member', { type: 'baseInfo', data: { schemeParam: '', appVersion: '6' } }],
    ['a number where a text belongs', { type: 'baseInfo', data: { ...INNER, appVersion: 6 } }],
    ['no object', 'baseInfo'],
  ])('gives null for %s', (_case, message) => {
    expect(parseBaseInfo(message)).toBeNull();
  });
});

describe('flutterPostMessageArgument', () => {
  it('reads the message of a flutterPostMessage call', () => {
    expect(
      flutterPostMessageArgument('flutterPostMessage({"type":"baseInfo","data":"x"})'),
    ).toEqual({
      message: { type: 'baseInfo', data: 'x' },
    });
  });

  // In the second script the pattern captures up to the last bracket, {"a":1});alert(1, which then
  // fails as JSON.
  it.each([
    'alert(1)',
    'flutterPostMessage({"a":1});alert(1)',
    'flutterPostMessage(document.cookie)',
    'window.flutterPostMessage({})',
  ])('refuses any other script: %s', (source) => {
    expect(flutterPostMessageArgument(source)).toBeUndefined();
  });
});

describe('normaliseOrigins', () => {
  // The first and last addresses become the same origin and are kept once; the second loses its
  // capitals, default port and path.
  it('keeps origins as the browser writes them and drops what is not one', () => {
    expect(
      normaliseOrigins([
        'http://127.0.0.1:8080/',
        'HTTPS://Play.Example.com:443/x',
        'not an address',
        'http://127.0.0.1:8080',
      ]),
    ).toEqual(['http://127.0.0.1:8080', 'https://play.example.com']);
  });
});

describe('callApp in the phone web view', () => {
  const phone = window as unknown as Record<string, unknown>;
  beforeEach(() => {
    jest.useFakeTimers();
    // This object alone marks the page as a phone web view, which makes callApp poll for the
    // bridge.
    phone.ReactNativeWebView = { postMessage: jest.fn() };
  });
  afterEach(() => {
    jest.useRealTimers();
    // Both live on the shared window; a bridge left behind would answer the next test at once,
    // without any wait.
    delete phone.ReactNativeWebView;
    delete phone.gameBridge;
  });

  it('waits for a bridge that the web view injects after the page’s first scripts', async () => {
    const callHandler = jest.fn(async () => null);
    const answer = callApp('getBaseInfo');
    // The client looks every 50 ms, so it has found nothing up to 400 ms and meets the bridge at
    // 450.
    await jest.advanceTimersByTimeAsync(400);
    phone.gameBridge = { callHandler };
    await jest.advanceTimersByTimeAsync(100);
    await expect(answer).resolves.toBeNull();
    expect(callHandler).toHaveBeenCalledWith('clickEvent', { event: 'getBaseInfo' });
  });

  it('fails, rather than waiting for ever, when no bridge comes', async () => {
    const answer = callApp('reload');
    // The expectation is attached before time moves, so the rejection at 3000 ms already has a
    // handler.
    const failed = expect(answer).rejects.toThrow('the app gave this page no bridge');
    await jest.advanceTimersByTimeAsync(3000);
    await failed;
  });
});
