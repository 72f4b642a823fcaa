/** Base address (scheme and host) of the address service; set EXPO_PUBLIC_ADDRESS_SERVICE_BASE at build time. */
export const addressServiceBase: string =
  process.env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE || 'https://api.zodur.example';

/** Path of the address service's jump-address list, appended to the base address. */
export const jumpAddressPath = '/jumpaddress/3';
