import { GameController } from '@/game_controller/game_controller';
import { hostPlatform } from '@/platform/platform_check';
import { registry } from '@/platform/registry';
import { WebViewSession } from '@/platform/web_view/web_view_session';

import { FakeGamePage } from './fake_game_page';
import { handJsMap } from './hand_js_map';
import { registerPageBridge } from './register_page_bridge';

jest.mock('@/platform/platform_check', () => ({ hostPlatform: jest.fn() }));

const SECRET = 'b0057ec7e70123456789abcdef';
const SHOWN = 'https://game.example/';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('a burst of page calls', () => {
  it('answers 10,000 calls in a row, each once and in order', async () => {
    jest.mocked(hostPlatform).mockReturnValue('android');
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    registry.reset();
    const controller = registry.put(GameController, new GameController());
    const injected: string[] = [];
    const session = new WebViewSession(SHOWN, () => SECRET, {
      commands: () => ({
        injectJavaScript: (script) => injected.push(script),
        reload: jest.fn(),
        goBack: jest.fn(),
        goForward: jest.fn(),
      }),
      showSource: jest.fn(),
      consoleMessage: jest.fn(),
      decideNavigation: () => 'allow',
      gameHosts: () => new Set(['game.example']),
      secretChanged: jest.fn(),
      ownLoadRedirected: jest.fn(),
    });
    session.pageShown(SHOWN);
    controller.webController = session;
    const page = new FakeGamePage();
    page.onMessage = (message) => handJsMap(page, message);
    registerPageBridge(session, page);

    const events = ['getBaseInfo', 'reload', 'landscapeLeft'];
    for (let i = 0; i < 10000; i++) {
      const call = { event: events[i % 3], n: i };
      session.receiveMessage(
        JSON.stringify({
          gameBridge: 'call',
          secret: SECRET,
          doc: 'doc',
          id: `doc:${i + 1}`,
          name: 'clickEvent',
          args: [call],
        }),
        { url: SHOWN },
      );
    }
    await settle();

    const replies = injected.filter((script) => script.includes('_resolve('));
    const ids = replies.map((script) => /_resolve\("([^"]+)"/.exec(script)?.[1]);
    expect(ids).toEqual(Array.from({ length: 10000 }, (_, i) => `doc:${i + 1}`));
    expect(injected.length - replies.length).toBe(3334);
    expect(page.messages.map((message) => message.n)).toEqual(
      Array.from({ length: 10000 }, (_, i) => i),
    );
    expect(page.calls.filter((call) => call === 'reload')).toHaveLength(3333);
    expect(page.calls.filter((call) => call === 'landscapeLeft')).toHaveLength(3333);
    expect(lines).not.toHaveBeenCalled();
  });
});
