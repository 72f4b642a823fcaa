export {
  downloadAndInstalApk,
  handleDownloadStateChanged,
  openUpdateDialog,
  releaseInstaller,
  removeOutdatedPackages,
} from './update_flow';
