/*
 * Checks that the launch picture goes away exactly once: after both events in either order, or
 * straight away on a direct hide.
 */
import { SplashHandOver } from './hand_over';

describe('SplashHandOver', () => {
  it.each([
    ['covered, then drawn', ['covered', 'pictureDrawn']],
    ['drawn, then covered', ['pictureDrawn', 'covered']],
  ] as const)('hides the picture once both happened: %s', (_name, steps) => {
    const hidePicture = jest.fn();
    const handOver = new SplashHandOver(hidePicture);
    handOver[steps[0]]();
    expect(hidePicture).not.toHaveBeenCalled();
    handOver[steps[1]]();
    expect(hidePicture).toHaveBeenCalledTimes(1);
    // Both conditions hold by now, so each of these three calls reaches hide, where the hidden
    // flag stops a second hidePicture.
    handOver.covered();
    handOver.pictureDrawn();
    handOver.hide();
    expect(hidePicture).toHaveBeenCalledTimes(1);
  });

  it('hides at once when asked directly, and only once', () => {
    const hidePicture = jest.fn();
    const handOver = new SplashHandOver(hidePicture);
    handOver.hide();
    handOver.covered();
    handOver.pictureDrawn();
    expect(hidePicture).toHaveBeenCalledTimes(1);
  });
});
