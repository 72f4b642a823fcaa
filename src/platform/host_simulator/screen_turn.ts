import type { Orientation } from '@/platform/orientation/types';

/** Quarter turns of the device counter-clockwise from portrait up, as the system names them. */
const DEVICE_TURNS: Readonly<Record<Orientation, number>> = {
  portraitUp: 0,
  landscapeLeft: 1,
  portraitDown: 2,
  landscapeRight: 3,
};

/**
 * Quarter turns clockwise (0 to 3) of the app's picture on a screen held in `held`, once the app
 * allows only `allowed`: none while the held orientation is allowed (or every one is, the empty
 * list), else the turn to the first allowed orientation, as a phone turns its screen. The stand-in
 * cannot be turned in the hand, so lifting the restriction turns the picture back.
 */
export function screenTurn(allowed: readonly Orientation[], held: Orientation): number {
  if (allowed.length === 0 || allowed.includes(held)) return 0;
  return (DEVICE_TURNS[allowed[0]] - DEVICE_TURNS[held] + 4) % 4;
}
