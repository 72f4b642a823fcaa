import { FakeOrientationControl } from '@/platform/orientation/fake';

/**
 * Stands in for '@/platform/orientation' in tests:
 * `jest.mock('@/platform/orientation', () => jest.requireActual('@/game_web_page/testing/orientation_mock'))`.
 * The control records every list of allowed orientations it is given.
 */
export const orientationControl = new FakeOrientationControl();
