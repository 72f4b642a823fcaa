/*
 * Asks Android to leave the app through React Native's back handler.
 */
import { BackHandler } from 'react-native';

import type { LeaveApp } from './types';

export const leaveApp: LeaveApp = () => {
  BackHandler.exitApp();
};
