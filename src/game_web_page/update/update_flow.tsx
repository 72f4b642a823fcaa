import { selfUpdate } from '@/config';
import { GameController } from '@/game_controller/game_controller';
import { dialogs, type DialogHandle } from '@/platform/dialog';
import { packageInstaller } from '@/platform/installer';
import { isHttpsLink } from '@/platform/installer/https_link';
import type { DownloadState } from '@/platform/installer/types';
import { describeError, log } from '@/platform/log';
import { registry } from '@/platform/registry';

import type { GamePage } from '../game_page';
import { downloadStateEffect } from './download_state_text';
import { UpdateDialog } from './update_dialog';
import { UpdateDialogView } from './update_dialog_view';

const APK_FOLDER = 'updateApk';
const APK_FILE = 'newApk1.apk';
const PERMISSION_EXPLANATION = 'Đi mở quyền truy cập đi！！！';

let openDialog: UpdateDialog | null = null;

/**
 * Offers the new version in a dialog the user cannot dismiss; a bad link, a build whose updates
 * come from the store, or a platform without a package installer (iOS), opens nothing: there the
 * button could never end a download, and the dialog would cover the game for good.
 */
export function openUpdateDialog(page: GamePage): void {
  const controller = registry.find(GameController);
  const link = controller.downloadUrl;
  if (link === '') return;
  if (!selfUpdate) {
    log('update dialog not opened, this build is updated by its store');
    return;
  }
  if (!packageInstaller.available) {
    log('update dialog not opened, this platform has no package installer');
    return;
  }
  if (!isHttpsLink(link)) {
    log(`update dialog not opened, the download link is not an https address: ${link}`);
    return;
  }
  if (openDialog?.isOpen) return;
  let handle: DialogHandle | null = null;
  const dialog = new UpdateDialog(
    controller,
    page,
    () => handle?.close(),
    () => handle?.isOpen ?? false,
  );
  handle = dialogs.show(() => <UpdateDialogView dialog={dialog} controller={controller} />);
  openDialog = dialog;
}

/** Downloads the package at fileUrl and hands it to the installer; the result is not used. */
export async function downloadAndInstalApk(page: GamePage, fileUrl: string): Promise<void> {
  const controller = registry.find(GameController);
  try {
    await packageInstaller.downloadAndInstall({
      fileUrl,
      folderName: APK_FOLDER,
      fileName: APK_FILE,
      packageVersion: controller.downloadVersion,
      deleteOriginalFile: true,
      explanation: PERMISSION_EXPLANATION,
      onProgress: (percent) => {
        controller.downloadProgress.value = percent / 100;
      },
      onStateChanged: (state, extra) => page._handleDownloadStateChanged(state, extra),
    });
  } catch (error) {
    log(`update download failed to run: ${describeError(error)}`);
  }
}

/** Turns an installer state into the page's state text and publishes it. */
export function handleDownloadStateChanged(page: GamePage, state: DownloadState, extra: string) {
  const controller = registry.find(GameController);
  const effect = downloadStateEffect(state, extra);
  page.downloadStateText = effect.text;
  if (effect.resetProgress) {
    controller.downloadProgress.value = 0;
    openDialog?.downloadEnded();
  }
  if (effect.closeDialog) openDialog?.close();
  controller.downloadStatus.value = page.downloadStateText;
}

/**
 * Deletes the update packages of earlier runs that this app, as installed now, makes useless:
 * run at every start of the game shell.
 */
export async function removeOutdatedPackages(appVersion: string): Promise<void> {
  try {
    await packageInstaller.removeOutdatedPackages(APK_FOLDER, BigInt(appVersion));
  } catch (error) {
    log(`update packages not cleaned up: ${describeError(error)}`);
  }
}

/** No download progress or state reaches the page after this. */
export function releaseInstaller(): void {
  packageInstaller.release();
}
