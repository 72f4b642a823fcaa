/*
 * Feeds raw data, a sender origin, the shown origin and a secret to readFrameMessage and checks
 * the kind it returns. A hello is judged by its own address alone, so those cases pass null as the
 * shown origin; calls and navigation need a matching origin and the secret. Refused input gives an
 * invalid result, not a throw.
 */
import { CHANNEL, readFrameMessage } from './frame_messages';

const PAGE = 'http://127.0.0.2:8100';
const SECRET = 's3cret';

describe('readFrameMessage', () => {
  it('takes a hello from any http(s) page that names its own address, before any page is shown', () => {
    const hello = { channel: CHANNEL, type: 'hello', href: `${PAGE}/x?y`, status: 404 };
    expect(readFrameMessage(hello, PAGE, null, SECRET)).toEqual({
      kind: 'hello',
      href: `${PAGE}/x?y`,
      status: 404,
    });
  });

  it.each([
    ['another origin in href', { href: 'http://127.0.0.3:8100/' }],
    ['no href', { href: undefined }],
    ['an opaque address', { href: 'data:text/html,x' }],
  ])('refuses a hello with %s', (_case, fields) => {
    const hello = { channel: CHANNEL, type: 'hello', status: 200, ...fields };
    expect(readFrameMessage(hello, PAGE, null, SECRET).kind).toBe('invalid');
  });

  it('reads calls and navigation requests of the page shown that hold the secret', () => {
    const call = JSON.stringify({
      gameBridge: 'call',
      secret: SECRET,
      doc: 'k',
      id: 'k:1',
      name: 'clickEvent',
      args: [{ event: 'reload' }],
    });
    // The call has no seq field: the 1 expected here stands only at the end of its id, k:1.
    expect(readFrameMessage(call, PAGE, PAGE, SECRET)).toEqual({
      kind: 'call',
      secret: SECRET,
      doc: 'k',
      id: 'k:1',
      seq: 1,
      name: 'clickEvent',
      args: [{ event: 'reload' }],
    });
    const navigate = { channel: CHANNEL, type: 'navigate', secret: SECRET, url: 'tel:1' };
    expect(readFrameMessage(navigate, PAGE, PAGE, SECRET)).toEqual({
      kind: 'navigate',
      url: 'tel:1',
    });
  });

  it.each([
    ['before any page joined', PAGE, null, SECRET],
    ['from another origin', 'http://127.0.0.3:8100', PAGE, SECRET],
    ['with a wrong secret', PAGE, PAGE, 'guess'],
  ])('drops a call %s', (_case, origin, shown, secret) => {
    const call = JSON.stringify({
      gameBridge: 'call',
      secret,
      id: '1',
      name: 'clickEvent',
      args: [],
    });
    // The two forms take separate paths: a string leaves its secret to parseBridgeMessage, an
    // object has it compared in readFrameMessage itself.
    const navigate = { channel: CHANNEL, type: 'navigate', secret, url: 'https://x.test/' };
    expect(readFrameMessage(call, origin as string, shown, SECRET).kind).toBe('invalid');
    expect(readFrameMessage(navigate, origin as string, shown, SECRET).kind).toBe('invalid');
  });

  it.each([
    [null],
    [42],
    [new ArrayBuffer(8)],
    [new Uint8Array([1, 2])],
    [{ type: 'hello' }],
    [{ channel: CHANNEL, type: 'welcome', secret: SECRET }],
  ])('finds nothing in %j', (data) => {
    // Origin and secret are right here, so the data alone causes the refusal; a welcome is
    // something the app sends, not something it reads.
    expect(readFrameMessage(data, PAGE, PAGE, SECRET).kind).toBe('invalid');
  });
});
