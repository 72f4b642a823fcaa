import * as FileSystem from 'expo-file-system/legacy';

import { packageInstaller } from './index';

describe('package installer off Android', () => {
  it('downloads nothing and never calls back', async () => {
    const onProgress = jest.fn();
    const onStateChanged = jest.fn();
    const call = packageInstaller.downloadAndInstall({
      fileUrl: 'https://cdn.example.com/app.apk',
      folderName: 'updateApk',
      fileName: 'newApk1.apk',
      packageVersion: '7',
      deleteOriginalFile: true,
      explanation: 'Đi mở quyền truy cập đi！！！',
      onProgress,
      onStateChanged,
    });
    await expect(call).resolves.toBe(false);
    packageInstaller.release();
    expect(onProgress).not.toHaveBeenCalled();
    expect(onStateChanged).not.toHaveBeenCalled();
    expect(FileSystem.createDownloadResumable).not.toHaveBeenCalled();
  });
});
