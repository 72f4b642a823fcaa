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
