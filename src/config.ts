import versionFile from '../app_version.json';

/**
 * Base address (scheme and host) of the address service; set EXPO_PUBLIC_ADDRESS_SERVICE_BASE at
 * build time. A build without it, or with a base that is not https, is refused
 * (plugins/build_settings.js); unset here it is empty and the request fails with a console line.
 */
export const addressServiceBase: string = process.env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE ?? '';

/** Path of the address service's jump-address list, appended to the base address. */
export const jumpAddressPath = '/jumpaddress/3';

/**
 * Further hosts whose pages get the page bridge (not camera or microphone), for a game site whose
 * mirror page hands over by script to a host outside the jump list: EXPO_PUBLIC_EXTRA_GAME_HOSTS,
 * host names separated by commas or spaces, at build time. A build with anything else in it (an
 * address, a port) is refused (plugins/build_settings.js).
 */
export const extraGameHosts: readonly string[] = (process.env.EXPO_PUBLIC_EXTRA_GAME_HOSTS ?? '')
  .split(/[\s,]+/)
  .map((host: string) => host.trim().toLowerCase())
  .filter((host: string) => host.length > 0);

/**
 * The app's version as the address service compares it; also Android's versionCode and the
 * displayed version (app.config.js reads the same file).
 */
export const appVersion: string = String(versionFile.appVersion);

/**
 * Whether this build offers newer versions itself; EXPO_PUBLIC_SELF_UPDATE=off (store builds,
 * where updates come only from the store) switches it off.
 */
export const selfUpdate: boolean = process.env.EXPO_PUBLIC_SELF_UPDATE !== 'off';

/** A positive number from a build setting that plugins/opt_in_settings.js has checked. */
function positiveSetting(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value !== undefined && value !== '' && number > 0 ? number : fallback;
}

/**
 * Whether a first load that fails moves the game view on to the next jump-list entry, until a
 * page has loaded: EXPO_PUBLIC_MIRROR_FAILOVER=on. Off by default.
 */
export const mirrorFailover: boolean = process.env.EXPO_PUBLIC_MIRROR_FAILOVER === 'on';

/**
 * How long a load of a mirror may take before the failover counts it as failed, in
 * milliseconds: EXPO_PUBLIC_FAILOVER_TIMEOUT_SECONDS, 10 s by default.
 */
export const failoverTimeoutMs: number =
  positiveSetting(process.env.EXPO_PUBLIC_FAILOVER_TIMEOUT_SECONDS, 10) * 1000;

/**
 * Whether the last jump list the address service set is kept on the device and used when a
 * later start's request gets no answer: EXPO_PUBLIC_KEEP_LAST_ANSWER=on. Off by default.
 */
export const keepLastAnswer: boolean = process.env.EXPO_PUBLIC_KEEP_LAST_ANSWER === 'on';

/**
 * How old a kept jump list may be and still be used, in milliseconds:
 * EXPO_PUBLIC_KEPT_ANSWER_MAX_AGE_DAYS, 30 days by default.
 */
export const keptAnswerMaxAgeMs: number =
  positiveSetting(process.env.EXPO_PUBLIC_KEPT_ANSWER_MAX_AGE_DAYS, 30) * 24 * 60 * 60 * 1000;

/**
 * Whether the game view is set up for players (no long-press menus or bounce over the game, sound
 * without a tap, the screen kept on, full screen): EXPO_PUBLIC_PLAYER_VIEW=on. Off by default.
 */
export const playerView: boolean = process.env.EXPO_PUBLIC_PLAYER_VIEW === 'on';
