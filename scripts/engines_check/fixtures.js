// The phone fixtures as the jest replays use them, loaded from src/ with the app's own
// TypeScript, and the name of every fixture each file holds.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { registerTypeScript } = require('../../bench/ts_require');

const SRC = path.join(__dirname, '..', '..', 'src');

/** The files, by the short name the ties and the unseen list use. */
const FILES = {
  'native_event_orders.ts': 'platform/web_view/testing/native_event_orders.ts',
  'ios_web_view.ts': 'platform/web_view/testing/ios_web_view.ts',
  'load_error_orders.ts': 'game_web_page/testing/load_error_orders.ts',
  'navigation_requests.ts': 'game_web_page/testing/navigation_requests.ts',
  'android_events.ts': 'platform/testing/android_events.ts',
};

function text(file) {
  return fs.readFileSync(path.join(SRC, FILES[file]), 'utf8');
}

function loadFixtures() {
  registerTypeScript();
  const load = (file) => require(path.join(SRC, FILES[file]));
  return {
    'native_event_orders.ts': load('native_event_orders.ts'),
    'ios_web_view.ts': load('ios_web_view.ts'),
    'load_error_orders.ts': load('load_error_orders.ts'),
    'android_events.ts': load('android_events.ts'),
  };
}

/**
 * Every fixture by file: the named orders, the load-error functions and classes by name, and the
 * navigation requests by key (that file needs the page scene's renderer, so it is read as text).
 */
function fixtureNames(fixtures) {
  const orders = (list) => list.map((order) => order.name);
  const errors = fixtures['load_error_orders.ts'].LOAD_ERROR_ORDERS;
  const requests = text('navigation_requests.ts');
  const requestKeys = [];
  for (const platform of ['android', 'ios']) {
    const start = requests.indexOf(
      `  ${platform}: {`,
      requests.indexOf('export const outsideLinkRequests'),
    );
    const body = requests.slice(start, requests.indexOf('\n  },', start));
    for (const [, key] of body.matchAll(/^ {4}(\w+): /gm)) requestKeys.push(`${platform}.${key}`);
  }
  const androidEvents = Object.entries(fixtures['android_events.ts'])
    .filter(([, value]) => Array.isArray(value))
    .map(([name]) => name);
  return {
    'native_event_orders.ts': [
      ...orders(fixtures['native_event_orders.ts'].NATIVE_EVENT_ORDERS),
      'androidPageLoad',
      'iosPageLoad',
    ],
    'ios_web_view.ts': [
      ...orders(fixtures['ios_web_view.ts'].IOS_EVENT_ORDERS),
      'MessageHandler',
      'IosNativeView',
      'historyShimCalls',
    ],
    'load_error_orders.ts': Object.entries(errors).flatMap(([platform, table]) =>
      Object.keys(table).map((key) => `${platform}.${key}`),
    ),
    'navigation_requests.ts': requestKeys,
    'android_events.ts': androidEvents,
  };
}

module.exports = { loadFixtures, fixtureNames, text, FILES };
