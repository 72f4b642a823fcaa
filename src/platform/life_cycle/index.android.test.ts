/*
 * Replays Android window and AppState events against the observer and compares the states it
 * reports, in order, through `seen`. A host for action sheets is mounted, so the app's own modal
 * can be opened around the events. The observer subscribes before each test; a test that calls
 * stop also finds the closing detached in the list.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { ActionSheetHost, showActionSheet } from '@/platform/action_sheet';
import { actionSheet } from '@/platform/action_sheet/action_sheet_model';
import {
  type AndroidEvent,
  modalDismissed,
  modalShown,
  permissionPromptOrders,
  systemWindowOverApp,
  toBackgroundAndBackOrders,
  toBackgroundAndBackUnderModal,
} from '@/platform/testing/android_events';
import { AndroidReplayer } from '@/platform/testing/android_replayer';

import { lifeCycle } from '.';

const SHEET = { title: 'T', entries: [], cancelLabel: 'Cancel' };

let android: AndroidReplayer;
let seen: string[];
let stop: () => void;

beforeEach(() => {
  // observe reads AppState.currentState and adds its listeners right away, so the replayer is
  // installed first.
  android = new AndroidReplayer().install();
  seen = [];
  stop = lifeCycle.observe((state) => seen.push(state));
  render(createElement(ActionSheetHost));
});

// The sheet model is shared by the whole file, and one test below ends with its sheet still open.
afterEach(() => {
  act(() => {
    actionSheet.shown.value = null;
  });
});

function openSheet() {
  act(() => showActionSheet(SHEET));
}

function closeSheet() {
  act(() => {
    actionSheet.shown.value = null;
  });
}

describe('lifeCycle on Android', () => {
  it.each<[string, readonly AndroidEvent[], string[]]>([
    ['a system window over the app', systemWindowOverApp, ['inactive', 'resumed']],
    ['a focus while resumed', [{ windowFocus: true }], []],
  ])('reports %s once per state', (_name, events, states) => {
    android.replay(events);
    stop();
    expect(seen).toEqual([...states, 'detached']);
  });

  // Inactive comes first only when the focus goes before the pause.
  it.each([
    ...toBackgroundAndBackOrders.map((events) => ['the background and back', events] as const),
    ...permissionPromptOrders.map((events) => ['a permission prompt', events] as const),
  ])('reports %s as paused, then resumed: %j', (_name, events) => {
    android.replay(events);
    stop();
    // With the blur first, resumed goes to inactive and then to paused. With the background first,
    // the state is already paused when the blur comes, and a blur counts only while resumed.
    const blurFirst = 'windowFocus' in events[0]!;
    expect(seen).toEqual([...(blurFirst ? ['inactive'] : []), 'paused', 'resumed', 'detached']);
  });

  // A blur is dropped while one of the app's own windows is presented, so the last state stays
  // resumed and the returning focus has nothing to report.
  it('does not see a sheet of the app’s own open and close', () => {
    openSheet();
    android.replay(modalShown);
    closeSheet();
    android.replay(modalDismissed);
    expect(seen).toEqual([]);
  });

  it('still passes the background and back while the sheet is up', () => {
    openSheet();
    android.replay(modalShown);
    android.replay(toBackgroundAndBackUnderModal);
    closeSheet();
    android.replay(modalDismissed);
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('has no replay of a focus change that cannot happen', () => {
    openSheet();
    android.replay(modalShown);
    expect(() => android.replay([{ windowFocus: true }])).toThrow(/goes to its dialog/);
    expect(() => android.replay([{ windowFocus: false }])).toThrow(/no focus to lose/);
  });

  it('sees a system window again once the sheet has closed', () => {
    openSheet();
    android.replay(modalShown);
    closeSheet();
    android.replay([...modalDismissed, ...systemWindowOverApp]);
    expect(seen).toEqual(['inactive', 'resumed']);
  });

  it('ends its AppState subscriptions when the observer leaves', () => {
    android.replay([{ windowFocus: false }]);
    stop();
    // The focus would report resumed if its listener were still there, since the last state was
    // inactive.
    android.replay([{ windowFocus: true }, ...systemWindowOverApp]);
    expect(seen).toEqual(['inactive', 'detached']);
  });
});
