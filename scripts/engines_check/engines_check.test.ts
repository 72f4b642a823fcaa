import * as iosView from '@/platform/web_view/testing/ios_web_view';
import * as orders from '@/platform/web_view/testing/native_event_orders';
import { bridgeScript } from '@/platform/web_view/bridge_script';

import { checkTies } from './check';
import { androidPage, iosPage } from './page_scripts';
import { seeded } from './self_test';
import { javaString, objcFormat } from './source_text';
import { TIES } from './ties';

describe('reading scripts out of native sources', () => {
  it.each([
    [
      'an Objective-C format of adjacent literals with %@',
      () =>
        objcFormat(
          'x = [NSString stringWithFormat:@"a.%@ = 1;"\n  "b(\\"%@\\")\\n", One, Two];',
          'x = ',
          { One: 'P', Two: 'Q' },
        ),
      'a.P = 1;b("Q")\n',
    ],
    [
      'a Java concatenation of literals and names',
      () => javaString('run("(f() {\\n" + body + ";\\n})();");', 'run(', { body: 'go()' }),
      '(f() {\ngo();\n})();',
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each([
    [
      'a %@ without an argument',
      () => objcFormat('[NSString stringWithFormat:@"%@ %@", One]', '[', { One: 'x' }),
    ],
    ['a name without a value', () => javaString('run("a" + other);', 'run(', {})],
    ['an escape it does not know', () => javaString('run("\\u0041");', 'run(', {})],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow();
  });
});

describe('the page scripts of the installed library', () => {
  const secret = 'ab12';

  it('gives iOS the history shim, the post script and the app’s bridge in resetupScripts’ order', () => {
    const page = iosPage(secret);
    expect(page.handlers).toEqual(['ReactNativeHistoryShim', 'ReactNativeWebView']);
    expect(page.scripts.map(({ name, at }) => [name, at])).toEqual([
      ['history shim', 'start'],
      ['postMessage', 'start'],
      ['injectedJavaScript', 'end'],
      ['injectedJavaScriptBeforeContentLoaded', 'start'],
    ]);
    expect(page.scripts[0].source).toContain(
      'window.webkit.messageHandlers.ReactNativeHistoryShim.postMessage(type)',
    );
    expect(page.scripts[1].source).toContain(
      'window.ReactNativeWebView.postMessage = function (data) {  window.webkit.messageHandlers.ReactNativeWebView.postMessage(String(data));};',
    );
    expect(page.scripts[3].source).toBe(bridgeScript(secret));
  });

  it('gives Android the bridge wrapped as RNCWebView wraps it, at document start, page start and load end', () => {
    const page = androidPage(secret);
    const wrapped = `(function() {\n${bridgeScript(secret)};\n})();`;
    expect(page).toEqual({
      channel: 'ReactNativeWebView',
      documentStart: wrapped,
      pageStarted: wrapped,
      pageFinished: wrapped,
    });
  });
});

describe('holding fixtures against a log', () => {
  const fixtures = { 'native_event_orders.ts': orders, 'ios_web_view.ts': iosView };
  const before =
    'ios: a mirror address redirected by the server, asked again before the redirect callback';
  const afterwards =
    'ios: a mirror address redirected by the server, asked again after the redirect callback';
  const ties = TIES.filter((t) => t.fixture === before || t.fixture === afterwards);
  const names = { 'native_event_orders.ts': [before, afterwards] };
  const asked = (url: string, isRedirect: boolean) => ({
    ch: 'nav',
    ev: 'asked (navigation)',
    url,
    type: 'other',
    isRedirect,
  });
  // WebKit asks again about the redirect's target before it reports the redirect.
  const log = [
    asked('https://mirror.example/go', false),
    { ch: 'nav', ev: 'started', viewUrl: 'https://mirror.example/go' },
    asked('https://play.example/lobby', true),
    { ch: 'nav', ev: 'redirected', viewUrl: 'https://play.example/lobby' },
    { ch: 'nav', ev: 'committed', viewUrl: 'https://play.example/lobby' },
  ];
  const logs = { webkit: { 'redirect-across-hosts': log } };

  it('gives one line naming the fixture, the scenario and the difference for the order the log contradicts', () => {
    const { lines, held } = checkTies({ ties, unseen: [], fixtures, names, logs });
    expect(lines).toEqual([
      `native_event_orders.ts "${afterwards}" vs webkit/redirect-across-hosts: fixture says https://play.example/lobby: reported, then asked again (other); engine shows https://play.example/lobby: asked again (other), then reported`,
    ]);
    expect(held).toHaveLength(1);
  });

  it('fails a fixture whose order is seeded wrong', () => {
    const wrong = seeded(
      fixtures,
      before,
      (e: object) => 'serverRedirect' in e,
      (e: object) =>
        'navigation' in e &&
        (e as { navigation: string }).navigation === 'https://play.example/lobby',
    );
    const only = ties.filter((t) => t.fixture === before);
    expect(
      checkTies({ ties: only, unseen: [], fixtures, names, logs, coverage: false }).lines,
    ).toEqual([]);
    const { lines } = checkTies({
      ties: only,
      unseen: [],
      fixtures: wrong,
      names,
      logs,
      coverage: false,
    });
    expect(lines).toEqual([
      `native_event_orders.ts "${before}" vs webkit/redirect-across-hosts: fixture says https://play.example/lobby: reported, then asked again (other); engine shows https://play.example/lobby: asked again (other), then reported`,
    ]);
  });

  it.each([
    [
      'a fixture neither tied nor listed',
      { ...names, 'native_event_orders.ts': [...names['native_event_orders.ts'], 'ios: new'] },
      [],
      'native_event_orders.ts "ios: new": neither tied to a scenario nor listed as unseen',
    ],
    [
      'a listing whose fixture is gone',
      names,
      [{ file: 'native_event_orders.ts', fixture: 'ios: gone', rests: 'x', why: 'y' }],
      'native_event_orders.ts "ios: gone": listed as unseen, but native_event_orders.ts no longer has it',
    ],
  ])('gives a line for %s', (_name, fixtureNames, unseen, line) => {
    const { lines } = checkTies({ ties, unseen, fixtures, names: fixtureNames, logs });
    expect(lines).toContain(line);
  });

  it('reports a scenario that did not run to its end instead of comparing its log', () => {
    const { lines } = checkTies({
      ties: ties.slice(0, 1),
      unseen: [],
      fixtures,
      names,
      logs,
      broken: ['webkit/redirect-across-hosts'],
      coverage: false,
    });
    expect(lines).toEqual([
      expect.stringMatching(
        /vs webkit\/redirect-across-hosts: the scenario did not run to its end/,
      ),
    ]);
  });
});
