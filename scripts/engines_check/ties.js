// Each fixture claim an engine here decides, tied to the scenario whose log shows it. `claim`
// reads the fixture (as the jest replays load it; it is handed the tie too) and `shown` the log,
// both in the same words; the check compares the two texts. A tie on a fixture file's header
// quotes the sentence it holds, so a changed header is noticed.
const { text } = require('./fixtures');
/**
 * The text of the library's own sources, which errorEventAddress searches to learn which address
 * the iOS error event carries. The result of those ties therefore depends on the source text as
 * well as on the log.
 */
const { librarySource } = require('./source_text');
const {
  after,
  chromiumDocuments,
  fixtureDocuments,
  fixtureRedirectHops,
  nav,
  probes,
  topDocuments,
  webkitRedirectHops,
} = require('./log_views');

/**
 * These names serve twice: as the `file` of a tie and as the key into the loaded `fixtures`.
 * REQUESTS differs in use, since its ties read the fixture's source text instead of the loaded
 * module.
 */
const ORDERS = 'native_event_orders.ts';
const REQUESTS = 'navigation_requests.ts';
/**
 * Two ties share this name, and `order` compares it exactly, so it has to change together with the
 * fixture's own name.
 */
const IOS_HISTORY = 'ios: history changes of the first page and of a frame during its load';
const IOS = 'ios_web_view.ts';
const ERRORS = 'load_error_orders.ts';

/**
 * Only the IOS file has its own list; every other `file` value falls through to
 * NATIVE_EVENT_ORDERS. A name that is not found throws, so a renamed fixture cannot turn into an
 * empty claim. The events come back as the fixture's own array, not a copy, so callers must not
 * change it.
 */
const order = (fixtures, file, name) => {
  const list = file === IOS ? fixtures[IOS].IOS_EVENT_ORDERS : fixtures[ORDERS].NATIVE_EVENT_ORDERS;
  const found = list.find((o) => o.name === name);
  if (!found) throw new Error('no such fixture');
  return found.events;
};
/**
 * An empty list becomes the word `none`, so that "nothing happened" is a readable value on both
 * sides of the comparison. Two items a and b give `a; b`, so order and repeats count too.
 */
const list = (items) => (items.length === 0 ? 'none' : items.join('; '));

/** iOS redirect orders: the fixture's hops against as many of the engine's first hops. */
const iosRedirect = (name, scenario) => ({
  file: ORDERS,
  fixture: name,
  engine: 'webkit',
  scenario,
  claim: (fixtures) => list(fixtureRedirectHops(order(fixtures, ORDERS, name))),
  shown: (log, fixtures) => {
    // The fixture sets how many hops are compared. With 2 fixture hops and 3 in the log, the third
    // is dropped; with only 1 in the log, the slice stays shorter and the texts differ.
    const count = fixtureRedirectHops(order(fixtures, ORDERS, name)).length;
    return list(webkitRedirectHops(log).slice(0, count));
  },
});

/** The redirect targets (Chromium), and each new top document with its page-start script. */
const documents = (
  name,
  scenario,
  { engine = 'chromium', redirects = engine === 'chromium' } = {},
) => ({
  file: ORDERS,
  fixture: name,
  engine,
  scenario,
  // `redirects` defaults from the engine: `{ engine: 'webkit' }` turns it off, and `{ redirects:
  // false }` turns it off for Chromium. Claim and shown both branch on that one value, so their
  // texts always have the same parts.
  claim: (fixtures) => {
    const events = order(fixtures, ORDERS, name);
    // Only navigations marked as redirects count as hops; the first request of a load and ordinary
    // links are left out.
    const hops = events.filter((e) => 'navigation' in e && e.isRedirect).map((e) => e.navigation);
    const docs = fixtureDocuments(events);
    return redirects
      ? `redirects: ${list(hops)}; documents: ${list(docs)}`
      : `documents: ${list(docs)}`;
  },
  // The document half is built from topDocuments for either engine, while the redirect half is
  // read through chromiumDocuments, which is why WebKit ties leave it off by default.
  shown: (log) => {
    const docs = topDocuments(log);
    return redirects
      ? `redirects: ${list(chromiumDocuments(log).redirects)}; documents: ${list(docs)}`
      : `documents: ${list(docs)}`;
  },
});

/** iOS history steps: the question's type, and whether the step back made a new document. */
const iosHistoryStep = (name, scenario) => ({
  file: ORDERS,
  fixture: name,
  engine: 'webkit',
  scenario,
  claim: (fixtures) => {
    const events = order(fixtures, ORDERS, name);
    // Only what follows the app's step back counts, because the loads before it also hold
    // navigations and documents. For the events load, `appGoesBack`, navigation, the slice holds
    // just the last one.
    const back = events.slice(events.findIndex((e) => 'appGoesBack' in e) + 1);
    const asked = back.find((e) => 'navigation' in e);
    const fresh = back.some((e) => 'document' in e);
    // The sentence is written out again in `shown` below. The two are compared as text, so any
    // change of wording has to be made in both places.
    return `asked as ${asked ? asked.navigationType : 'nothing'}; ${fresh ? 'a new document' : 'the same document, its page-start script not run again'}`;
  },
  shown: (log) => {
    // The marker is the note the scenario logs when the app steps back, so this text has to stay
    // the same as the scenario's.
    const back = after(log, 'app steps back');
    const asked = nav(back).find((e) => e.ev === 'asked (navigation)');
    // A page-start script that ran in the top document is the sign of a new document. Scripts of
    // frames are ignored, as a frame can load without the top document changing.
    const fresh = probes(back).some((p) => p.event === 'script' && p.top);
    return `asked as ${asked ? asked.type : 'nothing'}; ${fresh ? 'a new document' : 'the same document, its page-start script not run again'}`;
  },
});

/** What the view's address is when a failed load is reported, in the app's terms. */
function addressAtFailure(url, failing, shownBefore) {
  // The order of the tests decides ties between them: an address that is both the failing one and
  // the one shown before is named as the failing one. An address that fits no case is returned as
  // it is, so a mismatch shows the real value.
  if (url === failing) return 'the failing address';
  if (url === '') return '"" (nothing committed)';
  if (url === shownBefore) return 'the address shown before';
  return url;
}

/**
 * RNCWebViewImpl.m's error event is its baseEvent (`_webView.URL`, WebKit's PageLoadState
 * activeURL, which WebKitGTK's get_uri also reports) unless it reads the error's failing address
 * (NSURLErrorFailingURLErrorKey, WebCore's ResourceError failingURL, GTK's failing_uri).
 */
function errorEventAddress(failure) {
  // The handler's text is cut from its signature to the first closing brace at the start of a
  // line, which ends an Objective-C method. Inner blocks are indented, so their braces do not end
  // the cut.
  const impl = librarySource('apple/RNCWebViewImpl.m');
  const fail = impl.slice(impl.indexOf('didFailProvisionalNavigation:(WKNavigation *)navigation'));
  const body = fail.slice(0, fail.indexOf('\n}\n'));
  // The methods the handler builds the event with, such as one that reads the error's address.
  const helpers = [...body.matchAll(/\[self (\w+):error\]/g)].map(([, name]) => {
    // Finds the helper's definition, a line such as `- (type)name:`, rather than a call to it. A
    // helper that is not defined in this source adds an empty text. Helpers are followed one level
    // deep only: what they call in turn is not read.
    const at = impl.search(new RegExp(`\\n- \\([^)]*\\)${name}:`));
    return at < 0 ? '' : impl.slice(at, impl.indexOf('\n}\n', at));
  });
  // The handler or one of its direct helpers only has to mention a key with this beginning for the
  // error's own address to be used; otherwise the event carries the view's address. Changing the
  // library's handler can thus change what the ties show although the log stays the same.
  return /NSURLErrorFailingURL/.test([body, ...helpers].join('\n'))
    ? failure.failingUrl
    : failure.viewUrl;
}

/**
 * Takes the address shown before first and the log later, so that each tie can fix its own page.
 * Only the first failure in the log counts. A log without one gives words no claim uses, so the
 * tie then fails visibly.
 */
const failureShown = (shownBefore) => (log) => {
  const failure = nav(log).find((e) => e.ev === 'failed');
  if (!failure) return 'no failure reported';
  return addressAtFailure(errorEventAddress(failure), failure.failingUrl, shownBefore);
};

/** Android: the history changes after the first document's own start keep that document. */
const androidHistoryKept = (name, scenario) => ({
  file: ORDERS,
  fixture: name,
  engine: 'chromium',
  scenario,
  claim: (fixtures) => {
    // The kept test looks from the first same-document load start onward, so the document of the
    // first load does not count against it. The length is tested first because, with no changes,
    // `from` is -1 and the slice would start at the last event.
    const events = order(fixtures, ORDERS, name);
    const changes = events.filter((e) => 'loadStart' in e && e.sameDocument === true);
    const from = events.indexOf(changes[0]);
    const kept = changes.length > 0 && !events.slice(from).some((e) => 'document' in e);
    return `each history change ${kept ? 'keeps' : 'replaces'} the document`;
  },
  shown: (log) => {
    // The first commit is the page's own load and is skipped. After it, at least one same-document
    // change and no further commit are needed: commit, same document, same document gives `keeps`,
    // while another commit at the end gives `replaces`.
    const first = nav(log).findIndex((e) => e.ev === 'committed');
    const later = nav(log).slice(first + 1);
    const kept =
      later.some((e) => e.ev === 'same document') && !later.some((e) => e.ev === 'committed');
    return `each history change ${kept ? 'keeps' : 'replaces'} the document`;
  },
});

/**
 * iOS: a hash change of the top document is asked about (the load start is the library's, from
 * the decision) and brings no load event of its own; during the first load, that load's end
 * names the address with the hash. Whether the history shim's popstate listener hears it too.
 */
const iosHashChange = (name, scenario) => ({
  file: ORDERS,
  fixture: name,
  engine: 'webkit',
  scenario,
  claim: (fixtures) => {
    const events = order(fixtures, ORDERS, name);
    // The hash in the address is what sets these navigations apart from the first load. The shim
    // is looked for only from the first of them on, so earlier history messages do not count.
    const hashes = events.filter((e) => 'navigation' in e && e.navigation.includes('#'));
    const ends = events.filter((e) => 'loadEnd' in e && e.loadEnd.includes('#'));
    const shim = events.slice(events.indexOf(hashes[0])).some((e) => 'historyShim' in e);
    return hashChangeWords(
      hashes.map((e) => e.navigationType),
      ends.map((e) => e.loadEnd),
      shim,
    );
  },
  shown: (log) => {
    const events = nav(log);
    const hashes = events.filter((e) => e.ev === 'asked (navigation)' && e.url.includes('#'));
    // Unlike the claim, this takes every load end after the first hash question, whether or not
    // its address has a hash. An end the fixture does not expect therefore appears in the text and
    // breaks the match.
    const ends = events
      .slice(events.indexOf(hashes[0]))
      .filter((e) => e.ev === 'finished' || e.ev === 'failed')
      .map((e) => e.viewUrl);
    // `indexOf` compares by identity, so this finds the place only as long as `nav` passes on the
    // log's own entries. The full log is searched because the shim's messages are a channel of
    // their own.
    const shim = log.slice(log.indexOf(hashes[0])).some((e) => e.ch === 'shim');
    return hashChangeWords(
      hashes.map((e) => e.type),
      ends,
      shim,
    );
  },
});

function hashChangeWords(types, ends, shim) {
  // Types are reduced to the distinct ones in the order first seen, but the load ends are not: two
  // questions of type `other` read as `other`, while two ends at one address are listed twice.
  const heard = shim ? 'the history shim reports them' : 'the history shim is silent';
  return `hash changes asked as ${list([...new Set(types)])}; load ends after the first: ${list(ends)}; ${heard}`;
}

/** iOS: the navigation type WebKit gives a frame script's way out to another app. */
const frameScriptType = (key, scheme, how) => ({
  file: REQUESTS,
  fixture: `ios.${key}`,
  engine: 'webkit',
  scenario: 'frame-script-links',
  claim: () => {
    // The type is read from the fixture's source text. The slice runs from the entry to the end of
    // the file and the first `navigationType` in it is taken, so the entry must state its type
    // itself. With none left to find, `exec` gives null and the claim throws.
    const source = text(REQUESTS);
    const entry = source.slice(source.indexOf(`${key}: ios(`));
    return `a frame's script ${how}: asked as ${/navigationType: '(\w+)'/.exec(entry)[1]}`;
  },
  shown: (log) => {
    // The scheme is passed with its colon, as in `tel:`, so it matches only addresses of that
    // scheme. The first such question is used, and a log without one reads `asked as nothing`.
    const asked = nav(log).find((e) => e.ev === 'asked (navigation)' && e.url.startsWith(scheme));
    return `a frame's script ${how}: asked as ${asked ? asked.type : 'nothing'}`;
  },
});

/**
 * A tie picks its log by engine and scenario together, so one scenario name can serve both
 * engines, as `redirect-chain` does. A fixture can have several ties, each checking another
 * aspect. `claim` gets the fixtures and the tie, `shown` the log and the fixtures. Some claims are
 * async and must be awaited before the texts are compared.
 */
const TIES = [
  iosRedirect(
    'ios: a mirror address redirected by the server, asked again first',
    'redirect-across-hosts',
  ),
  iosRedirect(
    'ios: the app reloads the mirror address shown, and the server redirects the reload',
    'reload-redirected',
  ),
  iosRedirect(
    'ios: the app loads the mirror address again from inside the page, and the server redirects it',
    'in-page-load-redirected',
  ),
  iosRedirect('ios: a server redirect from https to http', 'redirect-chain'),
  iosRedirect(
    'ios: a mirror page moves the top document by script before its load ends, and that is redirected',
    'redirect-by-script',
  ),
  documents(
    'android: a mirror address that the server redirects to another host',
    'redirect-across-hosts',
  ),
  documents('android: a server redirect from https to http, and on to https', 'redirect-chain'),
  documents(
    'android: a mirror page moves the top document by script before its load ends',
    'redirect-by-script',
  ),
  documents(
    'android: the app loads the mirror address again from inside the page, and the server redirects it',
    'in-page-load-redirected',
  ),
  documents('android: the first script calls before the load start arrives', 'first-load', {
    redirects: false,
  }),
  documents(
    'android: a history step back to another game host, called before its load start',
    'back-without-cache',
    {
      redirects: false,
    },
  ),
  documents('ios: the first script calls during the first load', 'first-load', {
    engine: 'webkit',
  }),
  iosHistoryStep('ios: a history step brings back the page from the page cache', 'page-cache'),
  iosHistoryStep('ios: a history step loads the page anew', 'back-without-cache'),
  androidHistoryKept(
    'android: same-document history changes arrive as load starts, a fragment change with its end',
    'history-in-document',
  ),
  androidHistoryKept(
    'android: an early hash router changes the address before the first load ends',
    'early-hash-router',
  ),
  iosHashChange('ios: a hash change asks and starts a load that never ends', 'history-in-document'),
  iosHashChange(
    'ios: an early hash router changes the address before the first load ends',
    'early-hash-router',
  ),
  {
    file: IOS,
    fixture: IOS_HISTORY,
    engine: 'webkit',
    scenario: 'history-in-document',
    claim: (fixtures) => {
      const events = order(fixtures, IOS, IOS_HISTORY);
      // A navigation before the first shim message belongs to the page's load; only one after it
      // would mean that a history change was asked about.
      const first = events.findIndex((e) => 'historyShim' in e);
      const asked = events.slice(first).some((e) => 'navigation' in e);
      return `pushState and replaceState: ${asked ? 'asked' : 'not asked'}, each reported by the history shim`;
    },
    shown: (log) => {
      // The log is cut before the page sets `location.hash`, because hash changes are asked about
      // and would otherwise make pushState and replaceState look asked as well.
      const steps = log.slice(
        0,
        log.findIndex((e) => e.ch === 'note' && e.ev.includes('location.hash')),
      );
      const changes = after(steps, 'page runs history.pushState');
      const asked = nav(changes).some((e) => e.ev === 'asked (navigation)');
      // The page makes two changes, one pushState and one replaceState, so exactly two shim
      // messages are expected. Any other count, such as 1, is written into the text and shows up
      // as the difference.
      const shim = changes.filter((e) => e.ch === 'shim' && e.value === 'other').length;
      return `pushState and replaceState: ${asked ? 'asked' : 'not asked'}, ${shim === 2 ? 'each reported by the history shim' : `${shim} history shim messages for 2 changes`}`;
    },
  },
  {
    file: IOS,
    fixture: IOS_HISTORY,
    engine: 'webkit',
    scenario: 'frames',
    claim: (fixtures) => {
      const events = order(fixtures, IOS, IOS_HISTORY);
      return `a frame ${events.some((e) => e.fromFrame) ? 'reaches' : 'does not reach'} the history shim's handler`;
    },
    // Any shim message in this log counts as a frame's, so the scenario must not let the top
    // document change its history.
    shown: (log) =>
      `a frame ${log.some((e) => e.ch === 'shim') ? 'reaches' : 'does not reach'} the history shim's handler`,
  },
  {
    file: IOS,
    fixture: 'MessageHandler',
    engine: 'webkit',
    scenario: 'handler-renewed',
    claim: async (fixtures) => {
      // This claim runs the fixture object instead of reading data: the page's kept object is used
      // after its handler was removed, and `settle` puts the outcome into the probe's words.
      const { kept } = keptHandler(fixtures);
      return `the kept object's postMessage ${await settle(() => kept.postMessage('after removal'))}`;
    },
    shown: (log) => {
      const post = probes(log).find((p) => p.event === 'post after removal');
      if (!post) return 'no post after removal';
      if (post.threw) return `the kept object's postMessage throws ${post.threw}`;
      // The outcome of a promise is logged as a later, separate probe. Settled as `rejected` with
      // the name X, it adds `, rejected with X`, the form `settle` gives for an error message X.
      // Without that probe the sentence ends at what was returned.
      const settled = probes(log).find((p) => p.event === 'post after removal settled');
      const how = settled ? `, ${settled.as}${settled.name ? ` with ${settled.name}` : ''}` : '';
      return `the kept object's postMessage returns ${post.returned}${how}`;
    },
  },
  {
    file: IOS,
    fixture: 'MessageHandler',
    engine: 'webkit',
    scenario: 'handler-renewed',
    claim: async (fixtures) => {
      const { handler, kept } = keptHandler(fixtures);
      handler.add();
      const now = handler.objectFor(() => {});
      const old = await settle(() => kept.postMessage('old object'));
      // Matches a text that begins with `throws` or has `rejected` anywhere, as in `returns a
      // promise, rejected with …`. Everything else `settle` can return counts as working.
      const dead = /^throws|rejected/.test(old);
      return `registered again: ${now === kept ? 'the same object' : 'a new object'}, the kept one ${dead ? 'stays dead' : 'works again'}`;
    },
    shown: (log) => {
      const read = probes(log).find((p) => p.event === 'handler read again');
      const old = probes(log).find((p) => p.event === 'old object');
      if (!read || !old) return 'the handler was not read again';
      // Here only a fulfilled post counts as working again; a post that threw or was rejected
      // leaves the kept object dead.
      return `registered again: ${read.sameObject ? 'the same object' : 'a new object'}, the kept one ${old.as === 'fulfilled' ? 'works again' : 'stays dead'}`;
    },
  },
  {
    file: ERRORS,
    fixture: 'ios.unreachable',
    engine: 'webkit',
    scenario: 'refused-first-load',
    claim: (fixtures) => {
      const failing = 'closed://game.example/';
      // The fixture builds its events around the address it is given, so the event's address can
      // be compared with that same value. No real connection is involved on this side.
      const events = fixtures[ERRORS].LOAD_ERROR_ORDERS.ios.unreachable(failing);
      const error = events.find((e) => e.prop === 'onError');
      return `the error event's address: ${addressAtFailure(error.nativeEvent.url, failing, '')}`;
    },
    shown: (log) => `the error event's address: ${failureShown('')(log)}`,
  },
  {
    file: ORDERS,
    fixture: 'ios: a load that fails before it commits keeps the page',
    engine: 'webkit',
    scenario: 'refused-after-page',
    claim: (fixtures, tie) => {
      const events = order(fixtures, tie.file, tie.fixture);
      const failed = events.find((e) => e.failed);
      // The last navigation in the fixture is taken as the load that failed, so no other question
      // may follow it there. `pop` works on the filtered copy and leaves the fixture's events
      // alone.
      const asked = events.filter((e) => 'navigation' in e).pop();
      return `the error event's address: ${addressAtFailure(failed.loadEnd, asked.navigation, 'https://game.example/')}`;
    },
    shown: (log) => `the error event's address: ${failureShown('https://game.example/')(log)}`,
  },
  {
    file: ERRORS,
    fixture: 'ios.neverAnswers',
    engine: 'webkit',
    scenario: 'interrupted-load',
    claim: (fixtures) => {
      const events = fixtures[ERRORS].LOAD_ERROR_ORDERS.ios.neverAnswers(
        'https://game2.example/slow',
      );
      // Inside this claim the name hides the imported `after`. The list holds prop names, while
      // `shown` lists the engine's event names, so the two texts agree when both lists are empty
      // and read `none`.
      const after = events.filter((e) => e.prop !== 'onLoadStart').map((e) => e.prop);
      return `while a connection does not answer: ${list(after)} after the load start`;
    },
    shown: (log) => {
      const waiting = nav(after(log, 'app loads https://game2.example/slow'));
      // The question for the next load ends the waiting time. What is committed or finished after
      // it belongs to that next load and must not count as an answer to the slow one.
      const next = waiting.findIndex((e) => e.ev === 'asked (navigation)' && /next/.test(e.url));
      const reported = waiting
        .slice(0, next)
        .filter((e) => ['committed', 'finished', 'failed'].includes(e.ev))
        .map((e) => e.ev);
      return `while a connection does not answer: ${list(reported)} after the load start`;
    },
  },
  {
    file: IOS,
    fixture: 'ios: a load that fails after its document committed keeps that document',
    engine: 'webkit',
    scenario: 'body-cut',
    claim: (fixtures, tie) => {
      const events = order(fixtures, tie.file, tie.fixture);
      const doc = events.findIndex((e) => 'document' in e && e.document === 'B');
      const failed = events.findIndex((e) => e.failed);
      return failed > doc
        ? 'the engine reports a failure after the commit'
        : 'no failure after the commit';
    },
    shown: (log) => {
      const events = nav(log);
      const committed = events.findIndex((e) => e.ev === 'committed');
      const failed = events.findIndex((e) => e.ev === 'failed');
      // A missing event has index -1. Without the first test, a failure at 3 with no commit at all
      // would pass, since 3 is greater than -1.
      return committed >= 0 && failed > committed
        ? 'the engine reports a failure after the commit'
        : 'no failure after the commit';
    },
  },
  {
    file: IOS,
    fixture: 'ios: a navigation cancelled before it commits (-999) leaves the page shown',
    engine: 'webkit',
    scenario: 'interrupted-load',
    claim: (fixtures, tie) => {
      const events = order(fixtures, tie.file, tie.fixture);
      // Finds the last navigation: for navigation, document, navigation, failure the flags are
      // true, false, true, false and the index is 2. The first page's document lies before it and
      // is not taken for one of the interrupted load.
      const last = events.map((e) => 'navigation' in e).lastIndexOf(true);
      return events.slice(last).some((e) => 'document' in e)
        ? 'the interrupted load committed a document'
        : 'the interrupted load commits no document; the page stays until the next one commits';
    },
    shown: (log) => {
      const events = nav(after(log, 'app loads https://game2.example/slow'));
      const next = events.findIndex((e) => e.ev === 'asked (navigation)' && /next/.test(e.url));
      // Only the stretch between the slow load and the next question is searched, so the commit of
      // the next page is not counted against the interrupted load.
      const early = events.slice(0, next).some((e) => e.ev === 'committed');
      return early
        ? 'the interrupted load committed a document'
        : 'the interrupted load commits no document; the page stays until the next one commits';
    },
  },
  frameScriptType('scriptStoreRedirectOfFrame', 'itms-apps:', 'setting its address'),
  frameScriptType('scriptClickTelInFrame', 'tel:', 'clicking a link'),
  {
    file: ORDERS,
    quote:
      'setInjectedJavaScriptBeforeContentLoaded adds a WKUserScript at document start, main\n *   frame only',
    fixture: 'header: iOS page-start script',
    engine: 'webkit',
    scenario: 'frames',
    // A header sentence holds no data to read, so the claim is fixed text. It must equal, letter
    // for letter, what `bridgeWhere` returns for the expected case.
    claim: () => 'the bridge in the top document only',
    shown: (log) => bridgeWhere(log),
  },
  {
    file: ORDERS,
    quote:
      "RNCWebView.createRNCWebViewBridge names the sending frame's origin (web message listener)",
    fixture: 'header: Android sender',
    engine: 'chromium',
    scenario: 'frames',
    claim: () => 'each frame posts with its own origin; only the top frame as the main frame',
    shown: (log) => {
      const posts = log.filter((e) => e.ch === 'post');
      // Each frame names itself inside the message text, and the search expects JSON without
      // spaces around the colon. The name comes from the page, whereas origin and main-frame flag
      // are what the log holds beside the message.
      const from = (name) => posts.find((p) => p.value.includes(`"from":"${name}"`));
      const cross = from('cross-origin');
      const nested = from('nested');
      const same = from('same-origin');
      if (!cross || !nested || !same) return 'a frame did not post';
      const own =
        cross.origin === 'https://ads.example' && nested.origin === 'https://game2.example';
      const main = !cross.isMainFrame && !nested.isMainFrame && !same.isMainFrame;
      return own && main
        ? 'each frame posts with its own origin; only the top frame as the main frame'
        : `cross-origin frame as ${cross.origin} (main frame: ${cross.isMainFrame}), nested as ${nested.origin}`;
    },
  },
  {
    file: ERRORS,
    quote: 'The error page then commits',
    fixture: 'android.unreachable',
    engine: 'chromium',
    scenario: 'refused-first-load',
    // The documents are joined into one text, so the error page must be the only one in the log; a
    // second document would add another item and break the match.
    claim: () => 'documents: error page for closed://game.example/',
    shown: (log) => `documents: ${list(chromiumDocuments(log).documents)}`,
  },
];

/** The fixture's handler, removed after the page kept the object it read. */
function keptHandler(fixtures) {
  // Each call makes a new handler, so ties do not share its state. The object has to be read
  // between `add` and `remove`, as a page would while the handler is still registered.
  const handler = new fixtures[IOS].MessageHandler();
  handler.add();
  const kept = handler.objectFor(() => {});
  handler.remove();
  return { handler, kept };
}

/** What a post does, in the words of the page's probe: it throws, or what it returns settles. */
async function settle(post) {
  let result;
  try {
    // The post is handed over as a function so that an error thrown at once can be told apart from
    // a promise that is rejected later.
    result = post();
  } catch (error) {
    return `throws ${error.message}`;
  }
  if (!(result instanceof Promise)) return `returns ${typeof result}`;
  // Both outcomes are turned into text, so a rejected post never rejects `settle` itself and the
  // claim can always be compared.
  const settled = await result.then(
    () => 'fulfilled',
    (error) => `rejected with ${error.message}`,
  );
  return `returns a promise, ${settled}`;
}

function bridgeWhere(log) {
  const scripts = probes(log).filter((p) => p.event === 'script');
  const top = scripts.filter((p) => p.top && p.bridge === 'object').length > 0;
  // Frames are judged before the top document: a bridge in any frame is reported with the frames'
  // names even when the top document has one too.
  const frames = scripts.filter((p) => !p.top && p.bridge === 'object').map((p) => p.at);
  if (frames.length > 0) return `the bridge also in frames: ${frames.join(', ')}`;
  return top ? 'the bridge in the top document only' : 'no bridge in the top document';
}

// Only the table is exported; the helpers are reached through the `claim` and `shown` functions of
// its entries.
module.exports = { TIES };
