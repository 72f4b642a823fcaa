/** Base address (scheme and host) of the address service; set EXPO_PUBLIC_ADDRESS_SERVICE_BASE at build time. */
export const addressServiceBase: string =
  process.env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE || 'https://api.zodur.example';

/** Path of the address service's jump-address list, appended to the base address. */
export const jumpAddressPath = '/jumpaddress/3';

/**
 * Further hosts whose pages get the page bridge, for a game site whose mirror page hands over by
 * script to a host outside the jump list: EXPO_PUBLIC_EXTRA_GAME_HOSTS, separated by commas or
 * spaces, at build time.
 */
export const extraGameHosts: readonly string[] = (process.env.EXPO_PUBLIC_EXTRA_GAME_HOSTS ?? '')
  .split(/[\s,]+/)
  .map((host: string) => host.trim().toLowerCase())
  .filter((host: string) => host.length > 0);
