import type { DownloadState } from '@/platform/installer/types';

/** What one installer state does to the update: its text, and its effect on progress and dialog. */
export interface DownloadStateEffect {
  text: string;
  /** The download is over without success: progress returns to 0 and the dialog offers a retry. */
  resetProgress: boolean;
  closeDialog: boolean;
}

export function downloadStateEffect(state: DownloadState, extra: string): DownloadStateEffect {
  switch (state) {
    case 'prepared':
      return { text: 'bắt đầu tải về', resetProgress: false, closeDialog: false };
    case 'downloading':
      return { text: 'Tải về...', resetProgress: false, closeDialog: false };
    case 'succeeded':
      return { text: `Tải về thành công,${extra}`, resetProgress: false, closeDialog: true };
    case 'failed':
      return { text: `Tải về thất bại, ${extra}`, resetProgress: true, closeDialog: false };
    case 'cancelled':
      return { text: 'Hủy bỏ tải về', resetProgress: true, closeDialog: false };
    default: {
      const unknown: never = state;
      throw new Error(`unknown download state ${String(unknown)}`);
    }
  }
}
