const { appVersion } = require('../app_version.json');

/**
 * The address request of a build, as the app's request_data.ts puts it together: the one place
 * both early requests take it from, the browser build's (src/platform/http/early_request_script.js)
 * and the native host's (early_address_request.js writes it into the native projects).
 */
function earlyRequestUrl(env) {
  const base = env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE || 'https://api.zodur.example';
  const version = encodeURIComponent(String(appVersion));
  return `${base}/jumpaddress/3?appId=com.ro37.zodur&version=${version}`;
}

module.exports = { earlyRequestUrl };
