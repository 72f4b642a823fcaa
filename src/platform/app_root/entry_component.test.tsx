/*
 * Checks how launch arguments are read and how the entry component starts the app. The component
 * tests render what createEntryComponent returns with a start callback that may call runApp, which
 * writes the shared rootElement; the component observes it and renders the new root. Because that
 * observable outlives a single test, it is cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createEntryComponent } from './entry_component';
import { launchArguments } from './launch_arguments';
import { rootElement, runApp } from './root_element';

describe('launchArguments', () => {
  it.each<[unknown, string[]]>([
    [
      ['https://a.example', 'x'],
      ['https://a.example', 'x'],
    ],
    [[], []],
    [undefined, []],
    [null, []],
    ['https://a.example', []],
    [['a', 1], []],
    [{ 0: 'a', length: 1 }, []],
  ])('reads %j as %j', (given, expected) => {
    expect(launchArguments(given)).toEqual(expected);
  });
});

describe('createEntryComponent', () => {
  beforeEach(() => {
    // Without this reset, a root left by an earlier test would show before the entry point has
    // run.
    rootElement.value = null;
  });

  it('shows nothing until the entry point runs something, then shows that', () => {
    // A starting value other than null, so the null expected below proves that start ran and saw
    // no root yet.
    let seenBeforeStart: unknown = 'not called';
    const start = jest.fn(() => {
      seenBeforeStart = rootElement.value;
      runApp(<Text>game shell</Text>);
    });
    const Entry = createEntryComponent(start);

    render(<Entry arguments={['a', 'b']} />);

    expect(seenBeforeStart).toBeNull();
    expect(start).toHaveBeenCalledWith(['a', 'b']);
    expect(screen.getByText('game shell')).toBeTruthy();
  });

  it('shows nothing when the entry point runs nothing', () => {
    const Entry = createEntryComponent(() => {});
    render(<Entry arguments={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('starts the entry point once, also when the host mounts it again', () => {
    const start = jest.fn(() => runApp(<Text>root</Text>));
    const Entry = createEntryComponent(start);

    // The first mount passes no arguments, so start gets the empty list. The second mount's
    // "later" never reaches it, because the started flag belongs to the created component and not
    // to a mount.
    render(<Entry />).unmount();
    render(<Entry arguments={['later']} />);

    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith([]);
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('follows a later runApp by replacing the root', () => {
    const Entry = createEntryComponent(() => runApp(<Text>first</Text>));
    render(<Entry />);
    // The change comes from outside React's rendering, so act applies the resulting update before
    // the screen is read.
    act(() => runApp(<Text>second</Text>));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('logs a failing entry point instead of crashing the host', () => {
    // Replaces console.log so that the line can be checked and stays out of the test output.
    const logLine = jest.spyOn(console, 'log').mockImplementation(() => {});
    const Entry = createEntryComponent(() => {
      throw new Error('broken start');
    });
    render(<Entry />);
    expect(logLine).toHaveBeenCalledWith('Error: broken start');
    logLine.mockRestore();
  });
});
