const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/** The address service's base when EXPO_PUBLIC_ADDRESS_SERVICE_BASE is not set (src/config.ts). */
const DEFAULT_SERVICE_BASE = 'https://api.zodur.example';

/** The host of the address service this build asks, or null when it is not an https address. */
function serviceHost() {
  const base = process.env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE || DEFAULT_SERVICE_BASE;
  try {
    const url = new URL(base);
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
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const host = serviceHost();
      if (host === null) {
        console.warn(
          'network security: the address service base is not an https address; no host is limited to https',
        );
      }
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(
        path.join(folder, 'network_security_config.xml'),
        networkSecurityConfig(host),
      );
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return config;
  });
}

module.exports = { withNetworkSecurityConfig };
