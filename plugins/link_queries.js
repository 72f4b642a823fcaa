const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const schemes = require('./link_query_schemes.json');

/**
 * Lets the link launcher ask whether another app takes tel:, mailto:, sms: and geo: links. Android
 * 11+ hides every app whose intent the manifest does not declare in <queries>, and iOS answers no
 * for schemes missing from LSApplicationQueriesSchemes; either way the question answered no for
 * every such link. The intent is the one Linking.canOpenURL resolves: ACTION_VIEW on the address.
 */
function withLinkQueries(config) {
  config = withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const declared = new Set(
      (queries.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$['android:scheme']),
      ),
    );
    const intents = schemes
      .filter((scheme) => !declared.has(scheme))
      .map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      }));
    queries.intent = [...(queries.intent ?? []), ...intents];
    manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];
    return config;
  });
  return withInfoPlist(config, (config) => {
    const listed = config.modResults.LSApplicationQueriesSchemes ?? [];
    config.modResults.LSApplicationQueriesSchemes = [
      ...listed,
      ...schemes.filter((scheme) => !listed.includes(scheme)),
    ];
    return config;
  });
}

module.exports = { withLinkQueries };
