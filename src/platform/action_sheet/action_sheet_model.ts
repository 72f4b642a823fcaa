import {
  type AppWindow,
  appWindows,
  type AppWindows,
  followOpenWindows,
} from '@/platform/app_windows';
import { describeError, log } from '@/platform/log';
import { Observable } from '@/platform/observable';

import type { ActionSheetRequest } from './types';

/** One opening of a sheet; closing through a stale one leaves a newer sheet open. */
export interface OpenSheet {
  readonly request: ActionSheetRequest;
  /** The back key closes the sheet, as its cancel entry does. */
  readonly window: AppWindow;
}

/** Which sheet is open, if any; the host view draws it. */
export class ActionSheetModel {
  readonly shown = new Observable<OpenSheet | null>(null);

  constructor(windows: AppWindows = appWindows) {
    const follow = followOpenWindows(windows);
    this.shown.subscribe(() => follow(this.shown.value ? [this.shown.value.window] : []));
  }

  show(request: ActionSheetRequest): OpenSheet {
    const sheet: OpenSheet = { request, window: { onBackKey: () => this.close(sheet) } };
    this.shown.value = sheet;
    return sheet;
  }

  close(sheet: OpenSheet): void {
    if (this.shown.value === sheet) this.shown.value = null;
  }

  /** Runs the entry's handler with the close function of this sheet. */
  choose(sheet: OpenSheet, index: number): void {
    const entry = sheet.request.entries[index];
    if (!entry || this.shown.value !== sheet) return;
    try {
      entry.onPress(() => this.close(sheet));
    } catch (error) {
      log(`action sheet entry "${entry.label}" failed: ${describeError(error)}`);
    }
  }
}

export const actionSheet = new ActionSheetModel();
