/*
 * Checks the parts of the engines check that need no engine: reading scripts out of Objective-C
 * and Java text, assembling each phone's page scripts, and comparing fixtures with logs. The page
 * script tests read the installed library's real sources, so a changed patch or version can fail
 * them. The comparison tests hand checkTies small handwritten WebKit logs with the real fixtures
 * and one fixture's ties, and expect its exact wording. Each of them varies one input, such as the
 * log, the fixture names or the broken list, and leaves the rest as it is.
 */
import * as iosView from '@/platform/web_view/testing/ios_web_view';
import * as orders from '@/platform/web_view/testing/native_event_orders';
import { bridgeScript } from '@/platform/web_view/bridge_script';

import { checkTies } from './check';
import { androidPage, iosPage } from './page_scripts';
import { seeded } from './self_test';
import { javaString, objcFormat } from './source_text';
import { TIES } from './ties';

// Each reader gets the source text, a marker to start from and the values for the names it meets.
// In the first case the two adjacent literals are joined, then One and Two fill the %@ places in
// order as P and Q.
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
    // The reader is passed uncalled, so that expect itself runs it and catches the error.
    expect(read).toThrow();
  });
});

describe('the page scripts of the installed library', () => {
  const secret = 'ab12';

  it('gives iOS the history shim, the post script and the app’s bridge in resetupScripts’ order', () => {
    const page = iosPage(secret);
    expect(page.handlers).toEqual(['ReactNativeHistoryShim', 'ReactNativeWebView']);
    // The order is that of the addUserScript calls, not of running: the script for document end
    // stands before the last one for document start.
    expect(page.scripts.map(({ name, at }) => [name, at])).toEqual([
      ['history shim', 'start'],
      ['postMessage', 'start'],
      ['injectedJavaScript', 'end'],
      ['injectedJavaScriptBeforeContentLoaded', 'start'],
    ]);
    expect(page.scripts[0].source).toContain(
      'window.webkit.messageHandlers.ReactNativeHistoryShim.postMessage(type)',
    );
    // Matched to the space: the double spaces belong to the library's literals, so a change of
    // blanks alone fails this.
    expect(page.scripts[1].source).toContain(
      'window.ReactNativeWebView.postMessage = function (data) {  window.webkit.messageHandlers.ReactNativeWebView.postMessage(String(data));};',
    );
    expect(page.scripts[3].source).toBe(bridgeScript(secret));
  });

  it('gives Android the bridge wrapped as RNCWebView wraps it, at document start, page start and load end', () => {
    const page = androidPage(secret);
    // One text serves all three moments because the app passes the same bridge script to both
    // injection props.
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
  const first = 'ios: a mirror address redirected by the server, asked again first';
  // Limited to one fixture, so that ties of other fixtures add no lines to the expected results.
  const ties = TIES.filter((t) => t.fixture === first);
  const names = { 'native_event_orders.ts': [first] };
  const asked = { ch: 'nav', ev: 'asked (navigation)', type: 'other', isRedirect: true };
  const lobby = 'https://play.example/lobby';
  const redirected = { ch: 'nav', ev: 'redirected', viewUrl: lobby };
  // A log of one load in which only the entries between started and committed vary. The first
  // question has isRedirect false, so it does not count as asking again about a redirect.
  const logOf = (hop: object[]) => ({
    webkit: {
      'redirect-across-hosts': [
        { ...asked, url: 'https://mirror.example/go', isRedirect: false },
        { ch: 'nav', ev: 'started', viewUrl: 'https://mirror.example/go' },
        ...hop,
        { ch: 'nav', ev: 'committed', viewUrl: lobby },
      ],
    },
  });
  // WebKit asks again about the redirect's target before it reports the redirect.
  const logs = logOf([{ ...asked, url: lobby }, redirected]);
  // The line checkTies gives for a contradiction, built from the two descriptions that
  // log_views.js words.
  const line = (fixtureSays: string, engineShows: string) =>
    `native_event_orders.ts "${first}" vs webkit/redirect-across-hosts: fixture says ${fixtureSays}; engine shows ${engineShows}`;

  // Position among the navigation entries decides. In the agreeing log the question about the
  // lobby is at index 2 and the redirect at 3, so it reads as asked again, then reported; in the
  // second log they trade places.
  it.each([
    ['agrees', logs, []],
    [
      'reports the redirect first',
      logOf([redirected, { ...asked, url: lobby }]),
      [
        line(
          `${lobby}: asked again (other), then reported`,
          `${lobby}: reported, then asked again (other)`,
        ),
      ],
    ],
    [
      'never asks again',
      logOf([redirected]),
      [line(`${lobby}: asked again (other), then reported`, `${lobby}: reported, not asked again`)],
    ],
  ])(
    'gives one line naming fixture, scenario and difference only where the log contradicts: a log that %s',
    async (_name, log, lines) => {
      expect((await checkTies({ ties, unseen: [], fixtures, names, logs: log })).lines).toEqual(
        lines,
      );
    },
  );

  it('fails a fixture whose order is seeded wrong', async () => {
    // The two tests pick the events whose order is to be wrong: the server redirect and the
    // navigation to its target. The log stays correct, so the expected line has the fixture and
    // engine sides the other way round from the case above.
    const wrong = seeded(
      fixtures,
      first,
      (e: object) => 'serverRedirect' in e,
      (e: object) => 'navigation' in e && (e as { navigation: string }).navigation === lobby,
    );
    const { lines } = await checkTies({
      ties,
      unseen: [],
      fixtures: wrong,
      names,
      logs,
      coverage: false,
    });
    expect(lines).toEqual([
      line(
        `${lobby}: reported, then asked again (other)`,
        `${lobby}: asked again (other), then reported`,
      ),
    ]);
  });

  // The names must agree in three directions: a fixture needs a tie or a listing, a listing needs
  // its fixture, and so does a tie.
  it.each([
    [
      'a fixture neither tied nor listed',
      { 'native_event_orders.ts': [first, 'ios: new'] },
      [],
      'native_event_orders.ts "ios: new": neither tied to a scenario nor listed as unseen',
    ],
    [
      'a listing whose fixture is gone',
      names,
      [{ file: 'native_event_orders.ts', fixture: 'ios: gone', rests: 'x', why: 'y' }],
      'native_event_orders.ts "ios: gone": listed as unseen, but native_event_orders.ts no longer has it',
    ],
    [
      'a tie whose fixture is gone',
      { 'native_event_orders.ts': [] },
      [],
      `native_event_orders.ts "${first}" vs webkit/redirect-across-hosts: the tied fixture is no longer in native_event_orders.ts; tie it again or list it as unseen`,
    ],
  ])('gives a line for %s', async (_name, fixtureNames, unseen, expected) => {
    const { lines } = await checkTies({ ties, unseen, fixtures, names: fixtureNames, logs });
    // Looks for the one line and allows others beside it.
    expect(lines).toContain(expected);
  });

  // The log given here lacks the second question and would contradict the fixture. Getting only
  // the line about the broken scenario shows that the log was not compared.
  it('reports a scenario that did not run to its end instead of comparing its log', async () => {
    const { lines } = await checkTies({
      ties,
      unseen: [],
      fixtures,
      names,
      logs: logOf([redirected]),
      broken: ['webkit/redirect-across-hosts'],
      coverage: false,
    });
    expect(lines).toEqual([
      `native_event_orders.ts "${first}" vs webkit/redirect-across-hosts: the scenario did not run to its end (see its log)`,
    ]);
  });
});
