/*
 * Expects one exitApp call when Platform.OS is android and none elsewhere; the mock keeps a real
 * exit from happening.
 */
import { BackHandler, Platform } from 'react-native';

import { leaveApp } from './index';

describe('leaveApp', () => {
  it('exits through the back handler on Android only', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    leaveApp();
    expect(exitApp).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
    exitApp.mockRestore();
  });
});
