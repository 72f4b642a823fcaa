/** The Android network security configuration that `expo prebuild` generates. */
import { AndroidConfig, XML } from 'expo/config-plugins';

import { discard, prebuild, type Prebuilt } from './testing/prebuild';

// Applies to beforeAll too, which runs one prebuild for each row of the table below.
jest.setTimeout(120_000);

const CONFIG_FILE = 'android/app/src/main/res/xml/network_security_config.xml';

/**
 * The facts the tests compare, reduced from the parsed XML; undefined stands for an attribute that
 * the file leaves out.
 */
interface Rules {
  cleartextByDefault: string | undefined;
  httpsOnly: { host: string; subdomains: string | undefined }[];
}

/** The cleartext rules of the generated configuration. */
async function rulesOf(built: Prebuilt): Promise<Rules> {
  // Describes the parser's output: attributes under $, text under _, and child elements as arrays
  // even when there is one. The cast checks nothing at run time. domain-config is optional because
  // the plugin writes none when it has no https host.
  const parsed = (await XML.parseXMLAsync(built.read(CONFIG_FILE))) as {
    'network-security-config': {
      'base-config': { $: Record<string, string> }[];
      'domain-config'?: {
        $: Record<string, string>;
        domain: { _: string; $: Record<string, string> }[];
      }[];
    };
  };
  const root = parsed['network-security-config'];
  // Only rules that forbid cleartext are kept, so a domain rule that permits it would not be
  // reported as https-only.
  return {
    cleartextByDefault: root['base-config'][0].$.cleartextTrafficPermitted,
    httpsOnly: (root['domain-config'] ?? [])
      .filter((rule) => rule.$.cleartextTrafficPermitted === 'false')
      .flatMap((rule) =>
        rule.domain.map((domain) => ({ host: domain._, subdomains: domain.$.includeSubdomains })),
      ),
  };
}

// The first row's host must come back without scheme or path, since the plugin takes only the
// URL's hostname. In the second row the plugin finds no https host and writes no domain rule,
// hence the empty list.
describe.each<{ build: string; env: Record<string, string>; httpsOnly: Rules['httpsOnly'] }>([
  {
    build: 'an https address service',
    env: { EXPO_PUBLIC_ADDRESS_SERVICE_BASE: 'https://jump.zodur-service.net' },
    httpsOnly: [{ host: 'jump.zodur-service.net', subdomains: 'false' }],
  },
  {
    build: 'the plain-http loopback service of a local test build',
    env: {},
    httpsOnly: [],
  },
])('prebuild for $build', ({ env, httpsOnly }) => {
  let built: Prebuilt;
  beforeAll(async () => {
    built = await prebuild({ env });
  });
  afterAll(() => discard(built));

  it('names the network security configuration in the manifest', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(built.manifest);
    // The reference names the resource without its extension and has to match the file name in
    // CONFIG_FILE, which the next test reads.
    expect(application.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
  });

  it('keeps plain HTTP for game content and allows only https to an https service host', async () => {
    // The comparison is exact, so an additional https-only host fails it as much as a missing one.
    expect(await rulesOf(built)).toEqual({ cleartextByDefault: 'true', httpsOnly });
  });
});
