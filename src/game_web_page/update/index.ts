export {
  downloadAndInstalApk,
  handleDownloadStateChanged,
  openUpdateDialog,
  releaseInstaller,
} from './update_flow';
