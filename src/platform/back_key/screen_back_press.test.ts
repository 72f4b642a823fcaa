/*
 * Checks who gets a back press: the newest open window answers it and the result is false,
 * otherwise the handler's own answer is returned.
 */
import { appWindows } from '@/platform/app_windows';

import { screenBackPress } from './screen_back_press';

describe('screenBackPress', () => {
  it('gives the press to an open window of the app’s own instead of the handler', async () => {
    const handler = jest.fn(async () => true);
    const dialog = { onBackKey: jest.fn() };
    const close = appWindows.open(dialog);
    expect(await screenBackPress(handler)).toBe(false);
    expect(dialog.onBackKey).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    // The window set is shared, so the handler gets the press only after this close.
    close();
    expect(await screenBackPress(handler)).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
