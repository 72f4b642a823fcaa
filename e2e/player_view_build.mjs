// Imported first by the tests of the player view: the build they run against is set up for
// players.
import { buildOfItsOwn } from './own_build.mjs';

process.env.EXPO_PUBLIC_PLAYER_VIEW = 'on';
buildOfItsOwn('player-view');
