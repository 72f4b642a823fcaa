import * as FileSystem from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { showAlert } from '../dialog/alert';
import { describeError, log } from '../log';
import { isHttpsLink } from './https_link';
import {
  deleteReplacedPackage,
  recordPackageVersion,
  removeOutdatedPackages,
} from './outdated_packages';
import type { DownloadSettings, DownloadState, PackageInstaller } from './types';

export type { DownloadSettings, DownloadState, PackageInstaller } from './types';

/** The Android application id (android.package of app.json). */
const APP_ID = 'com.ro37.zodur';
const APK_MIME_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** One call of downloadAndInstall; a release cuts every session off from its callbacks. */
interface Session {
  released: boolean;
  download: FileSystem.DownloadResumable | null;
}

class AndroidPackageInstaller implements PackageInstaller {
  readonly available = true;
  private readonly sessions = new Set<Session>();
  private cleaning: Promise<void> = Promise.resolve();

  async downloadAndInstall(settings: DownloadSettings): Promise<boolean> {
    const session: Session = { released: false, download: null };
    this.sessions.add(session);
    try {
      await this.cleaning;
      const fileUri = await download(settings, session);
      if (fileUri === null || session.released) return false;
      return await install(fileUri, settings.explanation, session);
    } finally {
      this.sessions.delete(session);
    }
  }

  removeOutdatedPackages(folderName: string, installed: bigint): Promise<void> {
    const storage = FileSystem.documentDirectory;
    if (!storage) return Promise.resolve();
    this.cleaning = removeOutdatedPackages(`${storage}${folderName}/`, installed);
    return this.cleaning;
  }

  release(): void {
    for (const session of this.sessions) {
      session.released = true;
      session.download?.pauseAsync().catch(() => {});
    }
    this.sessions.clear();
  }
}

/**
 * Downloads the package into the app's own storage, reporting states and percent progress.
 * Resolves to the file's URI when the download succeeded, otherwise null.
 */
async function download(settings: DownloadSettings, session: Session): Promise<string | null> {
  const report = (state: DownloadState, extra = '') => {
    if (!session.released) settings.onStateChanged(state, extra);
  };
  if (!isHttpsLink(settings.fileUrl)) {
    log(`package download refused, not an https link: ${settings.fileUrl}`);
    report('failed', 'Only https download links are accepted.');
    return null;
  }
  const storage = FileSystem.documentDirectory;
  if (!storage) {
    report('failed', 'The app has no storage for the download.');
    return null;
  }
  report('prepared');
  const folderUri = `${storage}${settings.folderName}/`;
  const fileUri = `${folderUri}${settings.fileName}`;
  try {
    await FileSystem.makeDirectoryAsync(folderUri, { intermediates: true });
    if (settings.deleteOriginalFile) await deleteReplacedPackage(fileUri);
    if (session.released) return null;
    session.download = FileSystem.createDownloadResumable(
      settings.fileUrl,
      fileUri,
      {},
      ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
        // Without a Content-Length the share is unknown; the states still tell the story.
        if (session.released || totalBytesExpectedToWrite <= 0) return;
        settings.onProgress((totalBytesWritten / totalBytesExpectedToWrite) * 100);
      },
    );
    report('downloading');
    const result = await session.download.downloadAsync();
    if (session.released) return null;
    if (!result) {
      report('cancelled');
      return null;
    }
    if (result.status < 200 || result.status >= 300) {
      await FileSystem.deleteAsync(fileUri, { idempotent: true });
      report('failed', failureText(result));
      return null;
    }
    await recordPackageVersion(fileUri, settings.packageVersion);
    report('succeeded', filePath(result.uri));
    return result.uri;
  } catch (error) {
    log(`package download failed: ${describeError(error)}`);
    report('failed', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * Hands the downloaded package to the system installer. The system asks for the install
 * permission itself where it can; only when the installer cannot be opened at all is the
 * explanation shown, with a way to the app's "install unknown apps" setting, and one more try.
 */
async function install(fileUri: string, explanation: string, session: Session): Promise<boolean> {
  try {
    const contentUri = await FileSystem.getContentUriAsync(fileUri);
    try {
      await openInstaller(contentUri);
      return true;
    } catch (error) {
      log(`the package installer could not be opened: ${describeError(error)}`);
    }
    if (session.released || !(await askForInstallPermission(explanation))) return false;
    await openInstaller(contentUri);
    return true;
  } catch (error) {
    log(`the package could not be installed: ${describeError(error)}`);
    return false;
  }
}

function openInstaller(contentUri: string) {
  return startActivityAsync('android.intent.action.VIEW', {
    data: contentUri,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
    type: APK_MIME_TYPE,
  });
}

/** Shows the explanation; on confirm opens the setting and resolves true once the user is back. */
function askForInstallPermission(explanation: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      'Install permission',
      explanation,
      [
        { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
        {
          text: 'Open settings',
          onPress: () => {
            startActivityAsync('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
              data: `package:${APP_ID}`,
            }).then(
              () => resolve(true),
              (error: unknown) => {
                log(`the install permission setting could not be opened: ${describeError(error)}`);
                resolve(false);
              },
            );
          },
        },
      ],
      { cancelable: false },
    );
  });
}

/**
 * Why a download that ended without a 2xx answer failed. The download client follows redirects
 * only between https addresses (patches/expo-file-system*.patch), so a redirect answer that
 * arrives here pointed to an address that is not https.
 */
function failureText({ status, headers }: FileSystem.FileSystemDownloadResult): string {
  const location = Object.keys(headers).find((name) => name.toLowerCase() === 'location');
  if (status >= 300 && status < 400 && location !== undefined) {
    log('package download refused: the link redirects to an address that is not https');
    return 'The download link redirects to an address that is not https.';
  }
  return `HTTP ${status}`;
}

/** The plain path of a file:// URI, as reported with the succeeded state. */
function filePath(fileUri: string): string {
  const path = fileUri.replace(/^file:\/\//, '');
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** The app's one package installer. */
export const packageInstaller: PackageInstaller = new AndroidPackageInstaller();
