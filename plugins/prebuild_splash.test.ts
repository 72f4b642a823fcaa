/** The first frames of the generated native projects: the splash, and the viewer's window. */
import fs from 'fs';
import path from 'path';

import { XML } from 'expo/config-plugins';

import { activities, discard, launcherActivity, prebuild, type Prebuilt } from './testing/prebuild';

jest.setTimeout(120_000);

type StyleItem = { $: { name: string }; _: string };
type Style = { $: { name: string; parent?: string }; item?: StyleItem[] };

describe('splash and viewer window in the generated projects', () => {
  let built: Prebuilt;
  let styles: Style[];
  let colors: Record<string, string>;
  beforeAll(async () => {
    built = await prebuild();
    const parsedStyles = await XML.parseXMLAsync(
      built.read('android/app/src/main/res/values/styles.xml'),
    );
    styles = (parsedStyles.resources as { style: Style[] }).style;
    const parsedColors = await XML.parseXMLAsync(
      built.read('android/app/src/main/res/values/colors.xml'),
    );
    colors = Object.fromEntries(
      (parsedColors.resources as { color: StyleItem[] }).color.map((c) => [c.$.name, c._]),
    );
  });
  afterAll(() => discard(built));

  const style = (name: string) => {
    const found = styles.filter((candidate) => candidate.$.name === name);
    expect(found).toHaveLength(1);
    return found[0];
  };
  const item = (from: Style, name: string) => from.item?.find((i) => i.$.name === name)?._;
  const colorOf = (reference: string | undefined) =>
    colors[reference?.replace('@color/', '') ?? ''];

  it('starts the launcher activity on the splash theme: the launch image on #212b51', () => {
    expect(launcherActivity(built.manifest).$['android:theme']).toBe(
      '@style/Theme.App.SplashScreen',
    );
    const splash = style('Theme.App.SplashScreen');
    expect(splash.$.parent).toBe('Theme.SplashScreen');
    expect(colorOf(item(splash, 'windowSplashScreenBackground'))).toBe('#212b51');
    expect(item(splash, 'windowSplashScreenAnimatedIcon')).toBe('@drawable/splashscreen_logo');
    expect(item(splash, 'postSplashScreenTheme')).toBe('@style/AppTheme');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const logo = path.join(
        built.root,
        `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`,
      );
      expect(fs.existsSync(logo)).toBe(true);
    }
    // The splash stays until JS hides it (the module hooks into the launcher activity).
    expect(built.read('android/app/src/main/java/com/ro37/zodur/MainActivity.kt')).toContain(
      'SplashScreenManager.registerOnActivity(this)',
    );
  });

  it('gives the viewer activity a window on dark ground of its own', () => {
    const viewer = activities(built.manifest).find(
      (activity) => activity.$['android:name'] === '.AddressViewerActivity',
    );
    expect(viewer?.$['android:theme']).toBe('@style/Theme.App.AddressViewer');
    const theme = style('Theme.App.AddressViewer');
    expect(theme.$.parent).toBe('AppTheme');
    expect(colorOf(item(theme, 'android:windowBackground'))).toBe('#212b51');
  });

  it('draws the launch image full screen on #212b51 on iOS, and the root view in that colour', () => {
    const storyboard = built.read('ios/Zodur/SplashScreen.storyboard');
    expect(storyboard).toMatch(
      /<imageView [^>]*image="SplashScreenLegacy" contentMode="scaleAspectFit"/,
    );
    expect(storyboard).toContain(
      '<color alpha="1.000" blue="0.317647058823529" green="0.168627450980392" red="0.129411764705882"',
    );
    const image = path.join(
      built.root,
      'ios/Zodur/Images.xcassets/SplashScreenLegacy.imageset/image.png',
    );
    expect(fs.existsSync(image)).toBe(true);
    const plist = built.read('ios/Zodur/Info.plist');
    // 0xff212b51 as the integer Info.plist holds.
    expect(plist).toMatch(
      /<key>RCTRootViewBackgroundColor<\/key>\s*<integer>4280363857<\/integer>/,
    );
    expect(plist).toMatch(/<key>UILaunchStoryboardName<\/key>\s*<string>SplashScreen<\/string>/);
  });
});
