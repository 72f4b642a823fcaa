const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const { LAUNCH_IMAGE, LAUNCH_MARK } = require('./launch_mark');

/**
 * The Android system splash (Android 12 and later, and the splash library's own splash before
 * that) shows no picture, only an icon: `windowSplashScreenAnimatedIcon`, drawn in a 288 dp
 * square at the centre of the screen, of which a circle of 192 dp shows (an icon without an icon
 * background). The app's icon there is the launch image's mark alone, as large as the launch
 * overlay then draws it: the overlay fits the image to the screen's width and centres it, so the
 * mark lands at the screen's centre too, and its size follows the screen's width. The size comes
 * from a dimension per width (values-w<N>dp), in steps of SPLASH_WIDTH_STEP dp.
 */
const SPLASH_ICON_DP = 288;
const SPLASH_VISIBLE_DP = 192;

/** Widths with a size of their own: every 4 dp from 320 dp until the ring would be masked. */
const SPLASH_WIDTH_STEP = 4;
const SPLASH_MIN_WIDTH = 320;

/** The mark's size is capped so its ring stays 1 dp inside the visible circle. */
const MAX_MARK_DP = ((SPLASH_VISIBLE_DP / 2 - 1) / LAUNCH_MARK.ringRadius) * 2 * LAUNCH_MARK.radius;

/** Side of assets/splash_mark.png: sharp at the largest size at 4× (xxxhdpi). */
const SPLASH_MARK_PIXELS = 1024;

/** The mark's side (its disc's diameter) in dp as the launch overlay draws it on a screen this wide. */
function overlayMarkSize(widthDp) {
  return ((2 * LAUNCH_MARK.radius) / LAUNCH_IMAGE.width) * widthDp;
}

/** The widths that get a size of their own, and the size of each, in dp. */
function splashMarkSizes() {
  const sizes = [];
  for (let width = SPLASH_MIN_WIDTH; ; width += SPLASH_WIDTH_STEP) {
    const size = Math.min(overlayMarkSize(width), MAX_MARK_DP);
    sizes.push({ width, size: Math.round(size * 10) / 10 });
    if (size === MAX_MARK_DP) return sizes;
  }
}

const dimens = (size) =>
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<resources>\n' +
  `  <dimen name="zodur_splash_mark_size">${size}dp</dimen>\n` +
  '</resources>\n';

/**
 * The icon drawable handed to expo-splash-screen (app.json, android.drawable): the 288 dp square,
 * and the mark in its middle at the size for the screen's width.
 */
const SPLASH_ICON_XML =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<layer-list xmlns:android="http://schemas.android.com/apk/res/android">\n' +
  `  <item android:width="${SPLASH_ICON_DP}dp" android:height="${SPLASH_ICON_DP}dp">\n` +
  '    <shape android:shape="rectangle"><solid android:color="@android:color/transparent" /></shape>\n' +
  '  </item>\n' +
  '  <item\n' +
  '    android:width="@dimen/zodur_splash_mark_size"\n' +
  '    android:height="@dimen/zodur_splash_mark_size"\n' +
  '    android:gravity="center"\n' +
  '    android:drawable="@drawable/zodur_splash_mark" />\n' +
  '</layer-list>\n';

/** Writes the mark's picture and its size per screen width into the Android project. */
function withAndroidSplashMark(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      const write = async (folder, name, content) => {
        await fs.promises.mkdir(path.join(res, folder), { recursive: true });
        await fs.promises.writeFile(path.join(res, folder, name), content);
      };
      // nodpi: the dimension alone decides the size, whatever the screen's density.
      await write(
        'drawable-nodpi',
        'zodur_splash_mark.png',
        await fs.promises.readFile(
          path.join(config.modRequest.projectRoot, 'assets/splash_mark.png'),
        ),
      );
      const sizes = splashMarkSizes();
      // Narrower screens than the first step take its size.
      await write('values', 'zodur_splash_mark.xml', dimens(sizes[0].size));
      for (const { width, size } of sizes) {
        await write(`values-w${width}dp`, 'zodur_splash_mark.xml', dimens(size));
      }
      return config;
    },
  ]);
}

module.exports = {
  withAndroidSplashMark,
  overlayMarkSize,
  splashMarkSizes,
  SPLASH_ICON_DP,
  SPLASH_VISIBLE_DP,
  SPLASH_MARK_PIXELS,
  SPLASH_ICON_XML,
};
