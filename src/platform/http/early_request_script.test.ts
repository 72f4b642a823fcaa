import { readFileSync } from 'node:fs';
import path from 'node:path';

import { addressServiceUrl } from '@/game_controller/request_data';
import { GameController } from '@/game_controller/game_controller';

import { earlyRequest, earlyRequestScript, earlyRequestUrl } from './early_request_script';
import { earlyRequestSettled, takeEarlyRequest } from './early_request';

/** A page before the bundle, with its query; its fetch is recorded. */
function fakePage({ search = '' } = {}) {
  const fetchMock = jest.fn(async () => ({ status: 200 }) as unknown as Response);
  // In a page the window is the global object, where the app's client looks for the request.
  Object.assign(globalThis, { window: globalThis, location: { search }, fetch: fetchMock });
  return { fetchMock };
}

const URL_OF_BUILD = 'https://s.example/jumpaddress/3?appId=com.ro37.zodur&version=6';
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('earlyRequestUrl', () => {
  it('is the address request the app sends, with and without a build-time base', () => {
    const controller = new GameController();
    expect(earlyRequestUrl({})).toBe(addressServiceUrl(controller.appId, controller.appVersion));
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE = 'http://127.0.0.1:9';
      try {
        const isolated = jest.requireActual<typeof import('@/game_controller/request_data')>(
          '@/game_controller/request_data',
        );
        expect(earlyRequestUrl(process.env)).toBe(
          isolated.addressServiceUrl(controller.appId, controller.appVersion),
        );
      } finally {
        delete process.env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE;
      }
    });
  });
});

describe('earlyRequest', () => {
  const keys = ['window', 'location', 'fetch', 'earlyAddressRequest'];
  const global = globalThis as Record<string, unknown>;
  const saved = Object.fromEntries(keys.map((key) => [key, global[key]]));
  afterEach(() => Object.assign(globalThis, saved));

  it('sends the request at once, before anything takes it, and hands it over once for its own address', async () => {
    const page = fakePage();
    earlyRequest(URL_OF_BUILD);
    expect(page.fetchMock).toHaveBeenCalledTimes(1);
    expect(page.fetchMock).toHaveBeenCalledWith(URL_OF_BUILD, {
      method: 'GET',
      redirect: 'follow',
    });
    expect(takeEarlyRequest('https://other.example/')).toBeNull();
    const taken = takeEarlyRequest(URL_OF_BUILD);
    expect(takeEarlyRequest(URL_OF_BUILD)).toBeNull();
    await expect(taken).resolves.toEqual({ status: 200 });
    expect(page.fetchMock).toHaveBeenCalledTimes(1);
  });

  it('runs as built, nothing in it able to end its script element, the address least of all', async () => {
    const base = 'https://a"b</script><script>alert(1)//<!--';
    const script = await earlyRequestScript({ EXPO_PUBLIC_ADDRESS_SERVICE_BASE: base });
    expect(script).not.toMatch(/<\/?script|<!--/i);
    const page = fakePage();
    new Function(script)();
    expect(page.fetchMock).toHaveBeenCalledWith(
      `${base}/jumpaddress/3?appId=com.ro37.zodur&version=6`,
      { method: 'GET', redirect: 'follow' },
    );
  });

  it.each(['?viewer=https://a.example/', '?viewer=', '?x=1&viewer=a'])(
    'sends nothing and leaves nothing to take on the viewer path (%s)',
    async (search) => {
      const page = fakePage({ search });
      earlyRequest(URL_OF_BUILD);
      await flush();
      expect(page.fetchMock).not.toHaveBeenCalled();
      expect(takeEarlyRequest(URL_OF_BUILD)).toBeNull();
    },
  );

  it('keeps a failed request for the taker instead of an unhandled rejection', async () => {
    const page = fakePage();
    page.fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    earlyRequest(URL_OF_BUILD);
    await flush();
    await expect(earlyRequestSettled()).resolves.toBeUndefined();
    await expect(takeEarlyRequest(URL_OF_BUILD)).rejects.toThrow('Failed to fetch');
  });
});

describe("index.html's early request", () => {
  const indexHtml = readFileSync(
    path.join(__dirname, '..', '..', '..', 'public', 'index.html'),
    'utf8',
  );

  it('has no script before it: the head holds none, the export ends it with the request', () => {
    const head = indexHtml.slice(0, indexHtml.indexOf('</head>'));
    expect(head).not.toMatch(/<script\b/);
  });
});
