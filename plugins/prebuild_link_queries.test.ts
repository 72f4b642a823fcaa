/** The declarations that let the link launcher find the apps for tel:, mailto:, sms: and geo: links. */
import plistParser from '@expo/plist';

import { discard, prebuild, type Prebuilt } from './testing/prebuild';

jest.setTimeout(120_000);

const SCHEMES = ['tel', 'mailto', 'sms', 'geo'];

describe('prebuild: link queries', () => {
  let built: Prebuilt;
  beforeAll(async () => {
    built = await prebuild();
  });
  afterAll(() => discard(built));

  it('declares a VIEW query for each scheme in the Android manifest, next to the https one', () => {
    const intents = (built.manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
    const viewSchemes = intents
      .filter((intent) =>
        intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));
    expect(viewSchemes).toEqual(expect.arrayContaining(['https', ...SCHEMES]));
    for (const scheme of SCHEMES) {
      expect(viewSchemes.filter((s) => s === scheme)).toHaveLength(1);
    }
    // Linking.canOpenURL resolves a bare VIEW intent: a category on the query would not match it.
    const ours = intents.filter((intent) =>
      intent.data?.some((data) => SCHEMES.includes(data.$['android:scheme'] ?? '')),
    );
    expect(ours.every((intent) => intent.category === undefined)).toBe(true);
  });

  it('lists the schemes in LSApplicationQueriesSchemes of the iOS Info.plist', () => {
    const plist = plistParser.parse(built.read('ios/Zodur/Info.plist'));
    expect(plist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(SCHEMES));
  });
});
