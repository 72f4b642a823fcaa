/*
 * Checks the props that the playerView option adds to the result of optionProps, for the platform
 * the jest preset selects. One table per platform drives both checks: its values must match the
 * option's output, and its patterns must be found in the library's source, so an upgrade that
 * rewrites a default fails here.
 */
import { Platform } from 'react-native';

import { librarySource } from './testing/native_source';
import { optionProps } from './option_props';

// Runs under both presets: each checks its own platform's props against the library's source.
const platform = Platform.OS === 'android' ? 'android' : 'ios';

/** Prop, value when set up for players, and where the library's source gives its default. */
const TABLE: Record<typeof platform, [string, unknown, string, RegExp][]> = {
  ios: [
    ['allowsLinkPreview', false, 'apple/RNCWebViewImpl.m', /_allowsLinkPreview = YES;/],
    ['bounces', false, 'apple/RNCWebViewImpl.m', /_bounces = YES;/],
    [
      'mediaPlaybackRequiresUserAction',
      false,
      'apple/RNCWebViewImpl.m',
      /_mediaPlaybackRequiresUserAction = YES;/,
    ],
    [
      'allowsInlineMediaPlayback',
      true,
      'src/RNCWebViewNativeComponent.ts',
      /allowsInlineMediaPlayback\?: boolean;/,
    ],
  ],
  android: [
    ['overScrollMode', 'never', 'src/WebView.android.tsx', /overScrollMode = 'always',/],
    ['setBuiltInZoomControls', false, 'src/WebView.android.tsx', /setBuiltInZoomControls = true,/],
    ['textZoom', 100, 'src/RNCWebViewNativeComponent.ts', /textZoom\?: Int32;/],
    [
      'mediaPlaybackRequiresUserAction',
      false,
      'src/RNCWebViewNativeComponent.ts',
      /mediaPlaybackRequiresUserAction\?: WithDefault<boolean, true>;/,
    ],
  ],
};

describe(`the player view's props (${platform})`, () => {
  it('are exactly the table, on top of the other options', () => {
    const base = optionProps({ mixedContentAlwaysAllow: true });
    // The whole object is compared, so a player prop set without a table row fails just as a
    // missing one does.
    expect(optionProps({ mixedContentAlwaysAllow: true, playerView: true })).toEqual({
      ...base,
      ...Object.fromEntries(TABLE[platform].map(([prop, value]) => [prop, value])),
    });
  });

  it.each(TABLE[platform])(
    '%s: %p, where the library defaults otherwise (%s)',
    (_prop, _value, file, defaultInSource) => {
      // This matches source text, not behaviour, so a mere reformatting of the declaration fails
      // too. A pattern with a bare optional type, as for textZoom, shows that the declaration
      // names no default.
      expect(librarySource(file)).toMatch(defaultInSource);
    },
  );

  it.each([[{}], [{ playerView: false }]])('none of them with %p', (options) => {
    expect(optionProps(options)).toEqual({});
  });
});
