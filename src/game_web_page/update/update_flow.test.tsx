import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { GameController } from '@/game_controller/game_controller';
import { DialogHost, dialogs } from '@/platform/dialog';
import { packageInstaller } from '@/platform/installer';
import type { FakePackageInstaller } from '@/platform/installer/fake';
import type { DownloadState } from '@/platform/installer/types';
import { registry } from '@/platform/registry';

import { FakeGamePage } from '../page_bridge/fake_game_page';
import {
  downloadAndInstalApk,
  handleDownloadStateChanged,
  openUpdateDialog,
  releaseInstaller,
} from './index';

jest.mock('@/platform/installer', () => {
  const { FakePackageInstaller } = jest.requireActual<typeof import('@/platform/installer/fake')>(
    '@/platform/installer/fake',
  );
  return { packageInstaller: new FakePackageInstaller() };
});

const installer = packageInstaller as FakePackageInstaller;
const LINK = 'https://cdn.example.com/zodur-7.apk';

/** A game page whose download steps are the real ones, as on the game page. */
class UpdatingPage extends FakeGamePage {
  downloadStateText = '当前下载状态：还未开始';

  downloadAndInstalApk(fileUrl: string): Promise<void> {
    return downloadAndInstalApk(this, fileUrl);
  }

  _handleDownloadStateChanged(state: DownloadState, extra: string): void {
    handleDownloadStateChanged(this, state, extra);
  }
}

let lines: string[];

function setUp(downloadUrl = LINK) {
  registry.reset();
  const controller = registry.put(GameController, new GameController());
  controller.downloadUrl = downloadUrl;
  const page = new UpdatingPage();
  render(<DialogHost hidden={false} />);
  act(() => openUpdateDialog(page));
  return { controller, page };
}

const state = (name: DownloadState, extra = '') =>
  act(() => installer.last.onStateChanged(name, extra));
const progress = (percent: number) => act(() => installer.last.onProgress(percent));
const pressButton = () => fireEvent.press(screen.getByRole('button'));
const settle = () => act(async () => {});

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  act(() => {
    dialogs.open.value = [];
  });
  installer.reset();
  jest.restoreAllMocks();
});

describe('update dialog', () => {
  it('offers the new version before any installer state', () => {
    setUp();
    expect(screen.getByText('New version')).toBeOnTheScreen();
    expect(screen.getByText('download new version')).toBeOnTheScreen();
    expect(screen.queryByText('当前下载状态：还未开始')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('Update Now');
    expect(screen.queryByTestId('update-progress')).toBeNull();
  });

  it('starts the download with the fixed settings and the announced version on a press', async () => {
    const { controller } = setUp();
    controller.downloadVersion = '7';
    pressButton();
    expect(installer.calls).toHaveLength(1);
    expect(installer.last).toMatchObject({
      fileUrl: LINK,
      folderName: 'updateApk',
      fileName: 'newApk1.apk',
      deleteOriginalFile: true,
      explanation: 'Đi mở quyền truy cập đi\uFF01\uFF01\uFF01',
      packageVersion: '7',
    });
    await settle();
  });

  it('shows each state, then the progress, and ignores presses while downloading', () => {
    const { controller, page } = setUp();
    pressButton();
    state('prepared');
    expect(screen.getByText('bắt đầu tải về')).toBeOnTheScreen();
    state('downloading');
    expect(screen.getByText('Tải về...')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toHaveTextContent('Update Now');
    progress(37);
    expect(controller.downloadProgress.value).toBe(0.37);
    expect(screen.getByRole('button')).toHaveTextContent('download ...');
    expect(screen.getByTestId('update-progress')).toBeOnTheScreen();
    expect(page.downloadStateText).toBe('Tải về...');
    pressButton();
    expect(installer.calls).toHaveLength(1);
  });

  it('ignores a press after the download was asked for but before any progress came', async () => {
    setUp();
    pressButton();
    pressButton();
    state('prepared');
    pressButton();
    expect(installer.calls).toHaveLength(1);

    act(() => installer.finishAll(false));
    await settle();
    pressButton();
    expect(installer.calls).toHaveLength(2);
  });

  it('closes on success with the file path right after the comma', () => {
    const { controller, page } = setUp();
    pressButton();
    state('prepared');
    state('downloading');
    progress(100);
    state('succeeded', '/x/y.apk');
    expect(controller.downloadStatus.value).toBe('Tải về thành công,/x/y.apk');
    expect(page.downloadStateText).toBe('Tải về thành công,/x/y.apk');
    expect(controller.downloadProgress.value).toBe(1);
    expect(screen.queryByText('New version')).toBeNull();
  });

  it.each([
    ['failed', 'Socket closed', 'Tải về thất bại, Socket closed'],
    ['failed', '', 'Tải về thất bại, '],
    ['cancelled', '', 'Hủy bỏ tải về'],
  ] as const)('after %s (%j) shows %j and offers a new download', async (name, extra, text) => {
    const { controller } = setUp();
    pressButton();
    state('prepared');
    state('downloading');
    progress(50);
    state(name, extra);
    expect(controller.downloadStatus.value).toBe(text);
    expect(controller.downloadProgress.value).toBe(0);
    expect(screen.getByText(text, { normalizer: (value) => value })).toBeOnTheScreen();
    expect(screen.getByRole('button')).toHaveTextContent('Update Now');
    expect(screen.queryByTestId('update-progress')).toBeNull();

    pressButton();
    expect(installer.calls).toHaveLength(2);
    pressButton();
    expect(installer.calls).toHaveLength(2);
    await settle();
  });

  it('stays open on the back key and on taps outside its card', () => {
    setUp();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    const barrier = screen.getByTestId('dialog-barrier');
    fireEvent.press(barrier);
    fireEvent(barrier, 'responderRelease');
    expect(screen.getByText('New version')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'none',
    });
  });

  it.each(['null', 'http://x', 'ftp://x', 'https://', 'javascript:alert(1)'])(
    'opens nothing for the link %j and says why in one console line',
    (link) => {
      setUp(link);
      expect(screen.queryByText('New version')).toBeNull();
      expect(dialogs.open.value).toHaveLength(0);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(link);
    },
  );

  it('opens nothing and says nothing without a download link', () => {
    setUp('');
    expect(dialogs.open.value).toHaveLength(0);
    expect(lines).toEqual([]);
  });
});

describe('download call', () => {
  it('completes when the installer call returns and ignores its flag', async () => {
    const { page } = setUp();
    let done = false;
    const call = downloadAndInstalApk(page, LINK).then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(false);
    installer.finishAll(true);
    await call;
    expect(done).toBe(true);
  });

  it('prints one console line when the installer call fails', async () => {
    const { page } = setUp();
    jest.spyOn(installer, 'downloadAndInstall').mockRejectedValueOnce(new Error('no storage'));
    await expect(downloadAndInstalApk(page, LINK)).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('no storage');
  });

  it('passes the release on to the installer', () => {
    releaseInstaller();
    expect(installer.releases).toBe(1);
  });
});
