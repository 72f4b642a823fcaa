/*
 * Presses the panel's buttons by index and checks where the effects show: the controller's link
 * index, the page's current address and recorded calls, and the calls on the fake web view handle.
 * The switch-link tests go through the rendered action sheet and press its entries by their text,
 * so labels, state changes and closing are tested together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { GameController } from '@/game_controller/game_controller';
import { ActionSheetHost } from '@/platform/action_sheet';
import { actionSheet } from '@/platform/action_sheet/action_sheet_model';
import type { FakeWebViewHandle } from '@/platform/web_view/fake';

import { reload } from '../page_bridge';
import { controllerWithWebView } from '../testing/controller_fixture';
import { FakeGamePage } from '../page_bridge/fake_game_page';
import { onPanelPressed } from './on_panel_pressed';

const HOME = 'https://home.example/';
const LINKS = ['https://one.example/', 'https://two.example/', 'https://three.example/'];

let controller: GameController;
let handle: FakeWebViewHandle;
let page: FakeGamePage;
let consoleLines: jest.SpyInstance;

beforeEach(() => {
  ({ controller, handle } = controllerWithWebView());
  // A copy, so that no test can change the shared list of links.
  controller.jumpList = [...LINKS];
  page = new FakeGamePage(HOME);
  page.currentUrl = HOME;
  // The sheet model belongs to its module and outlives a test; a sheet left open would otherwise
  // show up in the next one.
  const shown = actionSheet.shown.value;
  if (shown) actionSheet.close(shown);
  consoleLines = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => consoleLines.mockRestore());

/**
 * Wrapped in `act` because a press can open the sheet and so update the mounted host.
 */
function press(index: number) {
  act(() => onPanelPressed(page, index));
}

/**
 * Index 2 is the switch-link button; the host must be mounted for the sheet to be drawn.
 */
function openSheet() {
  render(<ActionSheetHost />);
  press(2);
}

/**
 * Collects the texts in tree order, so one comparison covers the title, the entries, their marks
 * and Cancel.
 */
function sheetTexts(): string[] {
  return screen.UNSAFE_queryAllByType(Text).map((text) => String(text.props.children));
}

describe('home button', () => {
  it('loads the home address, toasts, marks the first link and allows portrait up', () => {
    // Starts on the second link, so that the return to the home address and to index 0 is visible.
    page.currentUrl = LINKS[1];
    controller.linkIndex = 1;
    press(0);
    expect(page.currentUrl).toBe(HOME);
    expect(handle.calls).toEqual([`loadUrl ${HOME}`]);
    expect(page.calls).toEqual(['showToast loading....', 'portraitUp']);
    expect(controller.linkIndex).toBe(0);
  });

  it('still updates the state and toasts without a web view', () => {
    controller.webController = null;
    page.currentUrl = '';
    controller.linkIndex = 2;
    press(0);
    expect(page.currentUrl).toBe(HOME);
    expect(controller.linkIndex).toBe(0);
    expect(page.calls).toEqual(['showToast loading....', 'portraitUp']);
  });
});

describe('reload button', () => {
  it.each([
    ['reloads through the web view', true, ['reload']],
    ['reloads nothing without a web view', false, []],
  ])('%s and toasts "Reload Success!" after starting the reload', (_, withHandle, reloads) => {
    // The replacement records the call and then runs the bridge's real `reload`, which finds the
    // handle through the registered controller. The row without a handle therefore records the
    // page call but no web view call.
    jest.spyOn(page, 'reload').mockImplementation(() => {
      page.calls.push('reload');
      reload();
    });
    if (!withHandle) controller.webController = null;
    press(1);
    expect(handle.calls).toEqual(reloads);
    expect(page.calls).toEqual(['reload', 'showToast Reload Success!']);
  });
});

// The switch compares strictly, so 0.5 and NaN match no button either.
it.each([3, -1, 0.5, NaN])('does nothing for button index %p', (index) => {
  render(<ActionSheetHost />);
  press(index);
  expect(page.calls).toEqual([]);
  expect(handle.calls).toEqual([]);
  expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
});

describe('switch-link button', () => {
  it('opens nothing for an empty jump list', () => {
    controller.jumpList = [];
    openSheet();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(page.calls).toEqual([]);
  });

  it('lists the links under the title, marks the current one, and ends with Cancel', () => {
    controller.linkIndex = 1;
    openSheet();
    expect(sheetTexts()).toEqual([
      'dòng chuyển đổi',
      'Link 1',
      'Link 2 (current)',
      'Link 3',
      'Cancel',
    ]);
  });

  it('switches to the chosen link, closes the sheet and toasts', () => {
    openSheet();
    fireEvent.press(screen.getByText('Link 3'));
    expect(controller.linkIndex).toBe(2);
    expect(page.currentUrl).toBe(LINKS[2]);
    expect(handle.calls).toEqual([`loadUrl ${LINKS[2]}`]);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(page.calls).toEqual(['showToast Link 3 chuyển dòng...']);
  });

  // A new controller starts with index 0, hence the mark on Link 1. Choosing the current link is
  // not skipped: it loads and toasts like any other.
  it('loads the current link again when it is chosen', () => {
    openSheet();
    fireEvent.press(screen.getByText('Link 1 (current)'));
    expect(handle.calls).toEqual([`loadUrl ${LINKS[0]}`]);
    expect(page.calls).toEqual(['showToast Link 1 chuyển dòng...']);
  });

  // The index, the address and the toast do not depend on a handle; only the load is left out.
  it('switches without a web view, loading nothing', () => {
    controller.webController = null;
    openSheet();
    fireEvent.press(screen.getByText('Link 2'));
    expect(controller.linkIndex).toBe(1);
    expect(page.currentUrl).toBe(LINKS[1]);
    expect(page.calls).toEqual(['showToast Link 2 chuyển dòng...']);
  });

  // On the back key React Native calls the modal's `onRequestClose`, so the test calls that prop
  // directly.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('leaves everything as it was on %s', (_, dismiss) => {
    controller.linkIndex = 1;
    openSheet();
    dismiss();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(controller.linkIndex).toBe(1);
    expect(page.currentUrl).toBe(HOME);
    expect(handle.calls).toEqual([]);
    expect(page.calls).toEqual([]);
  });

  // Link 3 moves the index to 2 and home sets it back to 0; the sheet opened afterwards builds its
  // labels anew and marks Link 1.
  it('marks the first link current after the home button', () => {
    openSheet();
    fireEvent.press(screen.getByText('Link 3'));
    press(0);
    press(2);
    expect(sheetTexts()).toEqual([
      'dòng chuyển đổi',
      'Link 1 (current)',
      'Link 2',
      'Link 3',
      'Cancel',
    ]);
  });

  // The new list has a single entry, so a lookup at press time would find no third link.
  it('keeps the entries it opened with while the jump list changes', () => {
    openSheet();
    controller.jumpList = ['https://other.example/'];
    fireEvent.press(screen.getByText('Link 3'));
    expect(page.currentUrl).toBe(LINKS[2]);
  });

  // The number 42 still gets a label by its position, "Link 2"; it is refused only when pressed.
  it('closes on an entry that is not an address, changing nothing, with one console line', () => {
    controller.jumpList = [LINKS[0], 42, null];
    openSheet();
    fireEvent.press(screen.getByText('Link 2'));
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(controller.linkIndex).toBe(0);
    expect(page.currentUrl).toBe(HOME);
    expect(handle.calls).toEqual([]);
    expect(page.calls).toEqual([]);
    expect(consoleLines.mock.calls).toEqual([['Link 2 is not an address; nothing was loaded']]);
  });
});
