/*
 * Follows a sheet through the model: `show` returns the sheet that `choose` and `close` take, and
 * `shown` holds the current one or null. Choosing an entry runs its handler with a `close`
 * callback, and the sheet stays up until that callback or `close` is used.
 */
import { ActionSheetModel } from './action_sheet_model';
import type { ActionSheetRequest } from './types';

/**
 * Builds a sheet with a single entry, so 0 is the only valid index.
 */
function request(onPress: (close: () => void) => void): ActionSheetRequest {
  return { title: 'T', entries: [{ label: 'A', onPress }], cancelLabel: 'Cancel' };
}

describe('ActionSheetModel', () => {
  let consoleLines: jest.SpyInstance;
  beforeEach(() => {
    consoleLines = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => consoleLines.mockRestore());

  it('keeps the sheet open when an entry is chosen until the handler closes it', () => {
    const model = new ActionSheetModel();
    let close: () => void = () => {};
    const sheet = model.show(request((c) => (close = c)));
    model.choose(sheet, 0);
    expect(model.shown.value).toBe(sheet);
    close();
    expect(model.shown.value).toBeNull();
  });

  it('leaves a newer sheet open when an older sheet closes', () => {
    const model = new ActionSheetModel();
    let closeOld: () => void = () => {};
    const old = model.show(request((c) => (closeOld = c)));
    model.choose(old, 0);
    const newer = model.show(request(() => {}));
    // Both ways of closing name the old sheet, so neither may clear `shown`, which now holds the
    // newer one.
    closeOld();
    model.close(old);
    expect(model.shown.value).toBe(newer);
  });

  it('ignores a choice on a sheet that is no longer shown', () => {
    const model = new ActionSheetModel();
    const onPress = jest.fn();
    const sheet = model.show(request(onPress));
    model.close(sheet);
    model.choose(sheet, 0);
    // This sheet is shown, but index 3 lies past its one entry, so the choice is ignored as well.
    model.choose(model.show(request(onPress)), 3);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('prints a failing handler and keeps the sheet open for cancel', () => {
    const model = new ActionSheetModel();
    const sheet = model.show(
      request(() => {
        throw new Error('bad entry');
      }),
    );
    // The handler's error must not escape `choose`, or the test would stop here.
    model.choose(sheet, 0);
    expect(consoleLines.mock.calls).toEqual([['action sheet entry "A" failed: Error: bad entry']]);
    expect(model.shown.value).toBe(sheet);
  });
});
