// Settings of every browser build made here (the demo, the e2e tests, the benchmark's app and
// blank app): Expo's tree shaking, which needs the optimised graph, leaves the exports and
// modules the build never uses out of the bundle. Phone builds do not set them.
const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

module.exports = { WEB_EXPORT_ENV };
