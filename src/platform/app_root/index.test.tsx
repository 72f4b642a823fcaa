/*
 * Checks that each registered name leads to its own entry point. AppRegistry is mocked to collect
 * the component providers by name, and the test then renders the provided components as a host
 * would.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, Text } from 'react-native';

import { registerEntryPoints, runApp } from '.';
import type { EntryProps } from './entry_component';

describe('registerEntryPoints', () => {
  it('registers main with the launch arguments and main1 without them', () => {
    const providers = new Map<string, () => ComponentType<EntryProps>>();
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      providers.set(name, provider as () => ComponentType<EntryProps>);
      return name;
    });
    const main = jest.fn((args: string[]) => runApp(<Text>{`viewer ${args[0]}`}</Text>));
    const main1 = jest.fn();

    registerEntryPoints({ main, main1 });
    expect([...providers.keys()]).toEqual(['main', 'main1']);

    // Registration stores a provider, so the component comes from calling it.
    const Main = providers.get('main')!();
    render(<Main arguments={['https://a.example']} />);
    expect(main).toHaveBeenCalledWith(['https://a.example']);
    // Registering and mounting main must not start the other entry point.
    expect(main1).not.toHaveBeenCalled();
    expect(screen.getByText('viewer https://a.example')).toBeTruthy();

    const Main1 = providers.get('main1')!();
    render(<Main1 arguments={['ignored']} />);
    expect(main1).toHaveBeenCalledTimes(1);
    // Expects a call with no arguments at all, although the host passed some.
    expect(main1).toHaveBeenCalledWith();
  });
});
