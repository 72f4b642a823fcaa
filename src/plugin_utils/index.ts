import { appVersion } from '@/config';
import { invokeNative } from '@/platform/native_host';

/** The host's channel and method that open its native game screen. */
const GAME_CHANNEL = 'MethodChannel';
const TO_GAME_ACTIVITY = 'toGameActivity';

/** Calls into the native host application. */
export const PluginUtil = {
  /** Hands a native game over to the host; completes once the host has answered. */
  async toGameActivity(gameType: string, token: string): Promise<void> {
    await invokeNative(GAME_CHANNEL, TO_GAME_ACTIVITY, {
      token,
      gameType,
      // The host reads the app's version from the hand-over.
      appVersion,
    });
  },
};
