/*
 * Checks the bookkeeping of open and on-screen windows, and the follower that opens and closes
 * them from a list.
 */
import { AppWindows, followOpenWindows } from './app_windows';

const sheet = { onBackKey: () => {} };
const dialog = { onBackKey: () => {} };

describe('AppWindows', () => {
  it('keeps open and on-screen windows apart, newest on top', () => {
    const windows = new AppWindows();
    windows.open(sheet);
    const closeDialog = windows.open(dialog);
    const takeOff = windows.present(sheet);
    expect([windows.topOpen, windows.topPresented, windows.anyPresented]).toEqual([
      dialog,
      sheet,
      true,
    ]);
    closeDialog();
    // Closing again must change nothing; the sheet stays open.
    closeDialog();
    takeOff();
    expect([windows.topOpen, windows.topPresented, windows.anyPresented]).toEqual([
      sheet,
      undefined,
      false,
    ]);
  });

  it('follows a model’s list: a window that left the list is closed once', () => {
    const windows = new AppWindows();
    const follow = followOpenWindows(windows);
    follow([sheet, dialog]);
    // Repeating the list must not open the windows again: a second entry for the dialog would
    // outlast its one close and remain on top.
    follow([sheet, dialog]);
    follow([sheet]);
    expect(windows.topOpen).toBe(sheet);
    follow([]);
    expect(windows.topOpen).toBeUndefined();
  });
});
