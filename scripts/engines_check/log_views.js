// What a scenario's log shows, in the terms the fixtures speak: each function reads one channel
// of one engine's log (the delegate or protocol events, or one page's probe), never the order
// between two channels.

const nav = (log) => log.filter((e) => e.ch === 'nav');
const probes = (log) => log.filter((e) => e.ch === 'probe');

/** The entries after the first note whose text starts with `text` (the whole log without one). */
function after(log, text) {
  const at = log.findIndex((e) => e.ch === 'note' && e.ev.startsWith(text));
  return at < 0 ? log : log.slice(at + 1);
}

/** One redirect hop in words: whether its target was asked about again, before or after. */
function hop(target, asked, type) {
  if (asked === null) return `${target}: reported, not asked again`;
  return asked === 'before'
    ? `${target}: asked again (${type}), then reported`
    : `${target}: reported, then asked again (${type})`;
}

/**
 * WebKit: for each server redirect of the top frame, whether the engine asked about its target
 * again (decide-policy with is_redirect) before or after reporting it (load-changed REDIRECTED,
 * WKNavigationDelegate's didReceiveServerRedirectForProvisionalNavigation), and as what type.
 */
function webkitRedirectHops(log) {
  const events = nav(log);
  return events.flatMap((e, at) => {
    if (e.ev !== 'redirected') return [];
    const asked = events.findIndex(
      (a) => a.ev === 'asked (navigation)' && a.isRedirect && a.url === e.viewUrl,
    );
    if (asked < 0) return [hop(e.viewUrl, null)];
    return [hop(e.viewUrl, asked < at ? 'before' : 'after', events[asked].type)];
  });
}

/** The iOS fixture's hops: each onServerRedirect and the question about its target, if any. */
function fixtureRedirectHops(events) {
  return events.flatMap((e, at) => {
    if (!('serverRedirect' in e)) return [];
    const asked = events.findIndex(
      (a, i) => i > 0 && 'navigation' in a && a.navigation === e.serverRedirect,
    );
    if (asked < 0) return [hop(e.serverRedirect, null)];
    return [hop(e.serverRedirect, asked < at ? 'before' : 'after', events[asked].navigationType)];
  });
}

/** Chromium: the top frame's redirect targets, its committed documents, and the error pages. */
function chromiumDocuments(log) {
  const events = nav(log);
  return {
    redirects: events.filter((e) => e.ev === 'redirected').map((e) => e.url),
    documents: events
      .filter((e) => e.ev === 'committed')
      .map((e) => (e.unreachableUrl ? `error page for ${e.unreachableUrl}` : e.url)),
  };
}

/**
 * Each new top document in order, and whether the page-start script ran before the document's
 * own first script (the page's first script found `gameBridge`).
 */
function topDocuments(log) {
  return probes(log)
    .filter((p) => p.event === 'script' && p.top)
    .map(
      (p) =>
        `${p.at} (page-start script ${p.bridge === 'object' ? 'before' : 'after'} its first script)`,
    );
}

/** The fixture's documents in the same words. */
function fixtureDocuments(events) {
  return events
    .filter((e) => 'document' in e)
    .map((d) => {
      const own = events.filter(
        (e) =>
          ('pageStartScript' in e && e.pageStartScript === d.document) ||
          ('call' in e && e.call === d.document),
      );
      const before = own.length > 0 && 'pageStartScript' in own[0];
      return `${d.at} (page-start script ${before ? 'before' : 'after'} its first script)`;
    });
}

module.exports = {
  nav,
  probes,
  after,
  webkitRedirectHops,
  fixtureRedirectHops,
  chromiumDocuments,
  topDocuments,
  fixtureDocuments,
};
