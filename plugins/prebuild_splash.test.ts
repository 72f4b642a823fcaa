/** The first frames of the generated native projects: the splash, and the viewer's window. */
import fs from 'fs';
import path from 'path';

import { XML } from 'expo/config-plugins';

import { LAUNCH_IMAGE, LAUNCH_MARK } from './launch_mark';

import { readPng as decodePng, type Picture } from './testing/png';
import { activities, discard, launcherActivity, prebuild, type Prebuilt } from './testing/prebuild';

jest.setTimeout(120_000);

type StyleItem = { $: { name: string }; _: string };
type Style = { $: { name: string; parent?: string }; item?: StyleItem[] };

const repoRoot = path.resolve(__dirname, '..');

type Rgba = [number, number, number, number];

const decoded = new Map<string, Picture>();
const readPng = (file: string) => {
  if (!decoded.has(file)) decoded.set(file, decodePng(file));
  return decoded.get(file)!;
};

/** The colour at a point of a PNG. */
const pixel = (file: string, x: number, y: number): Rgba => readPng(file).at(x, y);

const RING: Rgba = [0x5c, 0x66, 0x99, 255];

/**
 * The launch mark as the launch overlay draws it (launch_overlay.tsx: the picture fitted to the
 * screen's width and centred on it), in dp; the mark's place in the picture is read back from
 * its pixels: its ring, 240 px from LAUNCH_MARK's centre.
 */
function overlayMark(width: number, height: number) {
  const file = path.join(repoRoot, 'assets/launch_image.png');
  const picture = readPng(file);
  expect([picture.width, picture.height]).toEqual([LAUNCH_IMAGE.width, LAUNCH_IMAGE.height]);
  const { x, y } = LAUNCH_MARK;
  for (const [dx, dy] of [
    [0, -240],
    [240, 0],
    [0, 240],
    [-240, 0],
  ]) {
    expect(pixel(file, x + dx, y + dy)).toEqual(RING);
  }
  const scale = width / picture.width;
  const top = (height - picture.height * scale) / 2;
  return { x: x * scale, y: top + y * scale, ringRadius: LAUNCH_MARK.ringRadius * scale };
}

/**
 * The mark as the system splash draws it, in dp, from the generated project: the icon at the
 * screen's centre, the mark centred in it at the size of the width qualifier Android picks (the
 * largest w<N>dp not above the screen's width); the disc fills the mark's picture.
 */
function splashMark(root: string, width: number, height: number) {
  const res = path.join(root, 'android/app/src/main/res');
  const qualified = fs
    .readdirSync(res)
    .map((folder) => /^values-w(\d+)dp$/.exec(folder))
    .filter((match) => match !== null)
    .map((match) => Number(match[1]))
    .filter((qualifier) => qualifier <= width);
  const folder = qualified.length ? `values-w${Math.max(...qualified)}dp` : 'values';
  const dimen = fs.readFileSync(path.join(res, folder, 'zodur_splash_mark.xml'), 'utf8');
  const size = Number(/<dimen name="zodur_splash_mark_size">([\d.]+)dp<\/dimen>/.exec(dimen)?.[1]);
  const file = path.join(res, 'drawable-nodpi/zodur_splash_mark.png');
  const side = readPng(file).width;
  const ringInPicture = (240 / LAUNCH_MARK.radius) * (side / 2);
  expect(pixel(file, side / 2, side / 2 - ringInPicture)).toEqual(RING);
  expect(pixel(file, 0, 0)[3]).toBe(0);
  return {
    x: width / 2,
    y: height / 2,
    ringRadius: (size / 2) * (LAUNCH_MARK.ringRadius / LAUNCH_MARK.radius),
  };
}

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

  it('starts the launcher activity on the splash theme: the launch mark alone on #212b51', async () => {
    expect(launcherActivity(built.manifest).$['android:theme']).toBe(
      '@style/Theme.App.SplashScreen',
    );
    const splash = style('Theme.App.SplashScreen');
    expect(splash.$.parent).toBe('Theme.SplashScreen');
    expect(colorOf(item(splash, 'windowSplashScreenBackground'))).toBe('#212b51');
    expect(item(splash, 'windowSplashScreenAnimatedIcon')).toBe('@drawable/splashscreen_logo');
    expect(item(splash, 'postSplashScreenTheme')).toBe('@style/AppTheme');
    // No icon background: the 288 dp icon, of which the middle 192 dp circle shows.
    expect(item(splash, 'windowSplashScreenIconBackgroundColor')).toBeUndefined();

    const icon = (await XML.parseXMLAsync(
      built.read('android/app/src/main/res/drawable/splashscreen_logo.xml'),
    )) as { 'layer-list': { item: { $: Record<string, string> }[] } };
    const [square, mark] = icon['layer-list'].item.map((layer) => layer.$);
    expect(square).toEqual({ 'android:width': '288dp', 'android:height': '288dp' });
    expect(mark).toEqual({
      'android:width': '@dimen/zodur_splash_mark_size',
      'android:height': '@dimen/zodur_splash_mark_size',
      'android:gravity': 'center',
      'android:drawable': '@drawable/zodur_splash_mark',
    });
    // One drawable of each name: the launch image scaled into the icon is gone.
    const res = path.join(built.root, 'android/app/src/main/res');
    const named = fs
      .readdirSync(res)
      .filter((folder) => folder.startsWith('drawable'))
      .flatMap((folder) =>
        fs.readdirSync(path.join(res, folder)).map((file) => `${folder}/${file}`),
      )
      .filter((file) => /\/(splashscreen_logo|zodur_splash_mark)\./.test(file));
    expect(named.sort()).toEqual([
      'drawable-nodpi/zodur_splash_mark.png',
      'drawable/splashscreen_logo.xml',
    ]);
    expect(fs.readFileSync(path.join(res, 'drawable-nodpi/zodur_splash_mark.png'))).toEqual(
      fs.readFileSync(path.join(repoRoot, 'assets/splash_mark.png')),
    );

    // The splash stays until JS hides it (the module hooks into the launcher activity).
    expect(built.read('android/app/src/main/java/com/ro37/zodur/MainActivity.kt')).toContain(
      'SplashScreenManager.registerOnActivity(this)',
    );
  });

  it.each([
    [360, 800],
    [412, 915],
  ])(
    'on a %i × %i dp screen the splash draws the mark where the launch overlay then draws it',
    (width, height) => {
      const overlay = overlayMark(width, height);
      const splash = splashMark(built.root, width, height);
      expect(Math.abs(splash.x - overlay.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(splash.y - overlay.y)).toBeLessThanOrEqual(1);
      expect(Math.abs(splash.ringRadius - overlay.ringRadius)).toBeLessThanOrEqual(1);
      // The ring and the letter inside it stay within the circle the system shows.
      expect(splash.ringRadius).toBeLessThan(192 / 2);
    },
  );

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
