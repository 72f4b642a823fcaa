/**
 * Where the launch image (assets/launch_image.png, drawn by scripts/draw_assets.js) has its mark,
 * in the image's pixels, and how big the mark is; the Android system splash draws the same mark
 * from these figures.
 */
const LAUNCH_IMAGE = { width: 1080, height: 1920 };

/**
 * The mark: a disc with a ring and a letter, at the image's centre, so that the launch overlay
 * (the image fitted to the screen's width and centred) draws it at the screen's centre, where the
 * system splash draws its icon.
 */
const LAUNCH_MARK = {
  x: LAUNCH_IMAGE.width / 2,
  y: LAUNCH_IMAGE.height / 2,
  /** The disc's radius; everything of the mark lies on it. */
  radius: 300,
  /** The ring's outer edge (a 14 px stroke on a 240 px circle). */
  ringRadius: 247,
};

/** The launch colour behind the picture and the splash. */
const LAUNCH_BACKGROUND = '#212b51';

module.exports = { LAUNCH_IMAGE, LAUNCH_MARK, LAUNCH_BACKGROUND };
