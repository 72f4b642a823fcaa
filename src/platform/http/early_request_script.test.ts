import { addressServiceUrl } from '@/game_controller/request_data';
import { GameController } from '@/game_controller/game_controller';

import { earlyRequest, earlyRequestScript, earlyRequestUrl } from './early_request_script';
import { takeEarlyRequest } from './early_request';

type PaintCallback = (
  entries: { getEntriesByName(name: string): unknown[] },
  observer: { disconnect(): void },
) => void;

/** A page before the bundle: its query, its pictures and the paints the browser reports. */
function fakePage({ search = '', paintTimings = true } = {}) {
  const observers: { callback: PaintCallback; disconnected: boolean }[] = [];
  const onLoad: (() => void)[] = [];
  const images: { naturalWidth: number }[] = [];
  class FakeObserver {
    static supportedEntryTypes = paintTimings ? ['paint', 'resource'] : ['resource'];
    private readonly record: { callback: PaintCallback; disconnected: boolean };
    constructor(callback: PaintCallback) {
      this.record = { callback, disconnected: false };
      observers.push(this.record);
    }
    observe() {}
  }
  const timeline: string[] = [];
  const fetchMock = jest.fn(async () => ({ status: 200 }) as unknown as Response);
  // In a page the window is the global object, where the app's client looks for the request.
  Object.assign(globalThis, {
    window: globalThis,
    location: { search },
    PerformanceObserver: FakeObserver,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad.push(listener);
    },
    document: { images },
    fetch: fetchMock,
    // Frames come only where a test plays them.
    requestAnimationFrame: undefined,
    performance: {
      getEntriesByName: (name: string) => timeline.filter((entry) => entry === name),
    },
  });
  return {
    /** The browser records a paint whose observers have not been told yet. */
    record: (name: string) => timeline.push(name),
    images,
    fetchMock,
    paint(name: string) {
      for (const observer of observers.filter((o) => !o.disconnected)) {
        observer.callback(
          { getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) },
          { disconnect: () => (observer.disconnected = true) },
        );
      }
    },
    load: () => onLoad.forEach((listener) => listener()),
  };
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

  it('is built into the script as a JSON text', () => {
    const script = earlyRequestScript({ EXPO_PUBLIC_ADDRESS_SERVICE_BASE: 'https://a"b' });
    expect(script).toContain(
      JSON.stringify('https://a"b/jumpaddress/3?appId=com.ro37.zodur&version=6'),
    );
  });
});

describe('earlyRequest', () => {
  const keys = [
    'window',
    'location',
    'PerformanceObserver',
    'addEventListener',
    'document',
    'fetch',
    'performance',
    'requestAnimationFrame',
    'earlyAddressRequest',
  ];
  const global = globalThis as Record<string, unknown>;
  const saved = Object.fromEntries(keys.map((key) => [key, global[key]]));
  afterEach(() => Object.assign(globalThis, saved));

  it('sends the request once the first contentful paint is reported, not before', async () => {
    const page = fakePage();
    earlyRequest(URL_OF_BUILD);
    page.paint('first-paint');
    await flush();
    expect(page.fetchMock).not.toHaveBeenCalled();
    page.paint('first-contentful-paint');
    page.paint('first-contentful-paint');
    await flush();
    expect(page.fetchMock).toHaveBeenCalledTimes(1);
    expect(page.fetchMock).toHaveBeenCalledWith(URL_OF_BUILD, {
      method: 'GET',
      redirect: 'follow',
    });
  });

  it('hands the request over once, and only for its own address', async () => {
    const page = fakePage();
    earlyRequest(URL_OF_BUILD);
    expect(takeEarlyRequest('https://other.example/')).toBeNull();
    const taken = takeEarlyRequest(URL_OF_BUILD);
    expect(taken).not.toBeNull();
    expect(takeEarlyRequest(URL_OF_BUILD)).toBeNull();
    // Taken before the picture was painted, it still waits for the paint.
    await flush();
    expect(page.fetchMock).not.toHaveBeenCalled();
    page.paint('first-contentful-paint');
    await expect(taken).resolves.toEqual({ status: 200 });
  });

  it('sends when taken once the paint is recorded, before its observers are told', async () => {
    const page = fakePage();
    earlyRequest(URL_OF_BUILD);
    page.record('first-paint');
    takeEarlyRequest(URL_OF_BUILD);
    await flush();
    expect(page.fetchMock).not.toHaveBeenCalled();

    const again = fakePage();
    earlyRequest(URL_OF_BUILD);
    again.record('first-contentful-paint');
    takeEarlyRequest(URL_OF_BUILD);
    await flush();
    expect(again.fetchMock).toHaveBeenCalledTimes(1);
  });

  it('looks at the timeline each frame, so a paint its observers hear of late still sends', async () => {
    const page = fakePage();
    const frames: (() => void)[] = [];
    Object.assign(globalThis, { requestAnimationFrame: (next: () => void) => frames.push(next) });
    earlyRequest(URL_OF_BUILD);
    frames.shift()?.();
    await flush();
    expect(page.fetchMock).not.toHaveBeenCalled();
    page.record('first-contentful-paint');
    frames.shift()?.();
    await flush();
    expect(page.fetchMock).toHaveBeenCalledTimes(1);
    // Once sent it asks for no more frames.
    expect(frames).toHaveLength(0);
  });

  it.each(['?viewer=https://a.example/', '?viewer=', '?x=1&viewer=a'])(
    'sends nothing and leaves nothing to take on the viewer path (%s)',
    async (search) => {
      const page = fakePage({ search });
      earlyRequest(URL_OF_BUILD);
      page.paint('first-contentful-paint');
      page.load();
      await flush();
      expect(page.fetchMock).not.toHaveBeenCalled();
      expect(takeEarlyRequest(URL_OF_BUILD)).toBeNull();
    },
  );

  it.each([
    ['no picture loaded by the page load', [0], 1],
    ['a picture loaded but not yet reported painted', [0, 720], 0],
  ])('on the page load with %s, sends %#', async (_name, widths, sent) => {
    const page = fakePage();
    earlyRequest(URL_OF_BUILD);
    page.images.push(...widths.map((naturalWidth) => ({ naturalWidth })));
    page.load();
    await flush();
    expect(page.fetchMock).toHaveBeenCalledTimes(sent);
  });

  it('sends at once where the browser reports no paint timings', async () => {
    const page = fakePage({ paintTimings: false });
    earlyRequest(URL_OF_BUILD);
    await flush();
    expect(page.fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed request for the taker instead of an unhandled rejection', async () => {
    const page = fakePage();
    page.fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    earlyRequest(URL_OF_BUILD);
    page.paint('first-contentful-paint');
    await flush();
    await expect(takeEarlyRequest(URL_OF_BUILD)).rejects.toThrow('Failed to fetch');
  });
});
