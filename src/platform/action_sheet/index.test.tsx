/*
 * Renders the host and the two looks and checks what is drawn, what a press runs and what closes
 * the sheet. The host tests go through the shared `actionSheet` model and record presses in
 * `chosen`; both outlive a single test, so they are reset before each one. The look tests skip the
 * model and pass mock callbacks straight to the components.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { actionSheet } from './action_sheet_model';
import { BottomSheetLook } from './bottom_sheet_look';
import { ActionSheetHost, showActionSheet } from '.';
import { IosSheetLook } from './ios_sheet_look';
import type { ActionSheetRequest } from './types';

const chosen: string[] = [];

/**
 * Builds a new request on each call. Its handlers ignore the close function they are given, so a
 * press leaves the sheet open.
 */
function sheetRequest(): ActionSheetRequest {
  return {
    title: 'Pick one',
    titleStyle: { color: '#000000', fontSize: 14 },
    entries: ['First', 'Second', 'Third'].map((label) => ({
      label,
      onPress: () => chosen.push(label),
    })),
    entryStyle: { color: '#000000', fontSize: 18 },
    cancelLabel: 'Cancel',
    cancelStyle: { color: '#FF0000', fontSize: 18 },
  };
}

/**
 * Works for a `Text` with a single string child; several children would be joined with commas.
 */
function childText(text: { props: { children?: unknown } }): string {
  return String(text.props.children);
}

function texts(): string[] {
  return screen.UNSAFE_queryAllByType(Text).map(childText);
}

/**
 * Mounts the host before the sheet is shown, so the sheet appears through the model's change;
 * `act` lets that render finish before the test queries the screen.
 */
function open(request = sheetRequest()) {
  render(<ActionSheetHost />);
  act(() => showActionSheet(request));
}

beforeEach(() => {
  chosen.length = 0;
  // `close` ignores any sheet but the one now shown, so the current one has to be read from the
  // model first.
  const shown = actionSheet.shown.value;
  if (shown) actionSheet.close(shown);
});

describe('ActionSheetHost', () => {
  it('shows nothing while no sheet is open', () => {
    render(<ActionSheetHost />);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('shows the title, the entries in order and the cancel entry last', () => {
    open();
    expect(texts()).toEqual(['Pick one', 'First', 'Second', 'Third', 'Cancel']);
  });

  it('draws the texts centred in the given styles', () => {
    open();
    // The looks pass arrays of styles; flattening merges them, with later ones winning.
    const style = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
    expect(style('Pick one')).toMatchObject({ color: '#000000', fontSize: 14 });
    expect(style('Second')).toMatchObject({ color: '#000000', fontSize: 18, textAlign: 'center' });
    expect(style('Cancel')).toMatchObject({ color: '#FF0000', fontSize: 18, textAlign: 'center' });
  });

  it('runs the chosen entry and stays open', () => {
    open();
    fireEvent.press(screen.getByText('Second'));
    expect(chosen).toEqual(['Second']);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('closes when the entry handler calls its close function', () => {
    // Leaves out the optional styles, so the looks are also drawn without them.
    open({
      title: 'T',
      entries: [{ label: 'Close me', onPress: (close) => close() }],
      cancelLabel: 'Cancel',
    });
    fireEvent.press(screen.getByText('Close me'));
    expect(screen.queryByText('Close me')).toBeNull();
  });

  // The dismissals are functions because the elements they look up exist only after `open()` has
  // run.
  it.each([
    ['the cancel entry', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['a tap beside the sheet', () => fireEvent.press(screen.getByTestId('action-sheet-barrier'))],
  ])('closes on %s without running an entry', (_, dismiss) => {
    open();
    dismiss();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(chosen).toEqual([]);
  });

  it('draws the look of the platform', () => {
    open();
    // The host gets its look from a platform-specific `sheet_look` file, while this line picks by
    // `Platform.OS`; the test fails if the two disagree.
    const look = Platform.OS === 'ios' ? IosSheetLook : BottomSheetLook;
    expect(screen.UNSAFE_getByType(look)).toBeTruthy();
  });
});

describe('sheet looks', () => {
  // Both tests share these mocks. The first presses nothing, which the count of one `onCancel`
  // call in the second relies on.
  const props = { request: sheetRequest(), onChoose: jest.fn(), onCancel: jest.fn() };

  it('draws a bottom sheet with rounded top corners, at most nine tenths high, scrolling', () => {
    render(<BottomSheetLook {...props} />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The height cap and corners sit on the direct parent of the `ScrollView`; a view put between
    // them would break this lookup.
    const sheet = StyleSheet.flatten(scroll.parent?.props.style);
    expect(sheet).toMatchObject({ borderTopLeftRadius: 30, borderTopRightRadius: 30 });
    expect(sheet.maxHeight).toBeCloseTo(Dimensions.get('window').height * 0.9);
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(scroll.findAllByType(Text).map(childText)).toContain('Cancel');
  });

  it('draws the iOS sheet with cancel as a separate button outside the scrolling group', () => {
    render(<IosSheetLook {...props} />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    const inside = scroll.findAllByType(Text).map(childText);
    expect(inside).toEqual(['Pick one', 'First', 'Second', 'Third']);
    fireEvent.press(screen.getByText('Cancel'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Third'));
    // Indexes start at zero and leave out the title, so the third entry reports 2.
    expect(props.onChoose).toHaveBeenCalledWith(2);
  });
});
