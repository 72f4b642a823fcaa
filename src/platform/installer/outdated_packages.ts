import * as FileSystem from 'expo-file-system/legacy';

import { describeError, log } from '../log';

/**
 * Update packages stay in the download folder only while they can still be installed. Beside each
 * package a record `<file>.version` holds the version the address service announced for it,
 * written once the download has succeeded. A package goes when a newer one is downloaded under
 * its name, or when the installed app's version is at least its own; a package without a record
 * (a download cut off, or a record that could not be written) can never be handed to the
 * installer again, since the app only hands over what it has just downloaded, so it goes too.
 */
const RECORD_SUFFIX = '.version';

/** The record of the package at `fileUri`. */
export function versionRecordUri(fileUri: string): string {
  return `${fileUri}${RECORD_SUFFIX}`;
}

const fileName = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

async function deletePackage(fileUri: string): Promise<void> {
  await FileSystem.deleteAsync(fileUri, { idempotent: true });
  await FileSystem.deleteAsync(versionRecordUri(fileUri), { idempotent: true });
}

/** Notes the announced version beside a package that has just been downloaded. */
export async function recordPackageVersion(fileUri: string, version: string): Promise<void> {
  try {
    await FileSystem.writeAsStringAsync(versionRecordUri(fileUri), version);
  } catch (error) {
    log(`update package version not recorded: ${describeError(error)}`);
  }
}

/** Deletes the package of this name before a newer one is downloaded under it, with one line. */
export async function deleteReplacedPackage(fileUri: string): Promise<void> {
  const exists = (await FileSystem.getInfoAsync(fileUri)).exists;
  await deletePackage(fileUri);
  if (exists) log(`update package deleted, a newer one is downloaded: ${fileName(fileUri)}`);
}

/** A record's text as a version, or null when it holds none. */
function recordedVersion(text: string): bigint | null {
  return /^[0-9]+$/.test(text.trim()) ? BigInt(text.trim()) : null;
}

/**
 * Deletes the packages in `folderUri` that can no longer be installed over an app of version
 * `installed`, one console line each; never throws.
 */
export async function removeOutdatedPackages(folderUri: string, installed: bigint): Promise<void> {
  try {
    if (!(await FileSystem.getInfoAsync(folderUri)).exists) return;
    const names = await FileSystem.readDirectoryAsync(folderUri);
    for (const name of names) {
      if (name.endsWith(RECORD_SUFFIX)) {
        // A record whose package is gone goes with it.
        if (!names.includes(name.slice(0, -RECORD_SUFFIX.length))) {
          await FileSystem.deleteAsync(`${folderUri}${name}`, { idempotent: true });
        }
        continue;
      }
      const fileUri = `${folderUri}${name}`;
      const version = names.includes(fileName(versionRecordUri(fileUri)))
        ? recordedVersion(await FileSystem.readAsStringAsync(versionRecordUri(fileUri)))
        : null;
      if (version !== null && version > installed) continue;
      await deletePackage(fileUri);
      log(
        version === null
          ? `update package deleted, its version is not known: ${name}`
          : `update package deleted, the installed version ${installed} is at least its version ${version}: ${name}`,
      );
    }
  } catch (error) {
    log(`update packages not cleaned up: ${describeError(error)}`);
  }
}
