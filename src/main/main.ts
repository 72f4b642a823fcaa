import { createElement } from 'react';

import { AddressViewer } from '@/main/address_viewer';
import { runApp } from '@/platform/app_root';
import { describeError, log } from '@/platform/log';
import { hostPlatform } from '@/platform/platform_check';

import { parseLaunchAddress } from './launch_address';
import { runMain } from './run_main';

function startGameShell(): void {
  runMain().catch((error: unknown) => log(describeError(error)));
}

/**
 * The entry point with launch arguments. iOS runs the game shell; elsewhere the first argument
 * is an address shown in the bare viewer, and without one nothing starts.
 */
export function main(launchArgs: readonly string[]): void {
  if (hostPlatform() === 'ios') {
    startGameShell();
    return;
  }
  const address = launchArgs[0] ?? '';
  if (address.length === 0) return;
  const parsed = parseLaunchAddress(address);
  if (parsed.kind === 'invalid') {
    log(`The launch argument is not a usable address (${parsed.reason}); nothing is started.`);
    return;
  }
  runApp(createElement(AddressViewer, { url: parsed.text }));
}

/** The entry point of the game shell; it does not wait for the start-up to finish. */
export function main1(): void {
  startGameShell();
}
