import { describeError, log } from '@/platform/log';
import { Observable } from '@/platform/observable';

import type { ActionSheetRequest } from './types';

/** One opening of a sheet; closing through a stale one leaves a newer sheet open. */
export interface OpenSheet {
  readonly request: ActionSheetRequest;
}

/** Which sheet is open, if any; the host view draws it. */
export class ActionSheetModel {
  readonly shown = new Observable<OpenSheet | null>(null);

  show(request: ActionSheetRequest): OpenSheet {
    const sheet: OpenSheet = { request };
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
