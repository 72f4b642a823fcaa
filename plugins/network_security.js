const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { withAndroidXmlResource } = require('./res_xml_file');

/**
 * The host of the address service this build asks when it is an https address; null for the
 * plain-http loopback service of local test builds (plugins/build_settings.js refuses the rest).
 */
function serviceHost() {
  try {
    const url = new URL(process.env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE ?? '');
    return url.protocol === 'https:' && url.hostname !== '' ? url.hostname : null;
  } catch {
    return null;
  }
}

/**
 * Game pages and their resources may be plain HTTP, so cleartext stays allowed in general; the
 * address service's host is HTTPS only, so neither a redirect nor a wrong link reaches it in
 * plain text. The download host is known only at run time and is not named here.
 */
function networkSecurityConfig(host) {
  const service = host
    ? `
  <domain-config cleartextTrafficPermitted="false">
    <domain includeSubdomains="false">${host}</domain>
  </domain-config>`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />${service}
</network-security-config>
`;
}

function withNetworkSecurityConfig(config) {
  config = withAndroidXmlResource(
    config,
    'network_security_config.xml',
    networkSecurityConfig(serviceHost()),
  );
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return config;
  });
}

module.exports = { withNetworkSecurityConfig };
