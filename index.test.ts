/*
 * Checks the wiring of index.ts by loading it under a spy on AppRegistry and rendering what it
 * registered, with main and main1 mocked so that only their calls count.
 */
import { render } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { main, main1 } from './src/main/main';

jest.mock('./src/main/main', () => ({ main: jest.fn(), main1: jest.fn() }));

describe('index', () => {
  it('registers main with its launch arguments and main1 under their own names', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // index.ts only has effects, so it is loaded here, after the spy is in place
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./index');

    // If a name is registered twice, the later call overwrites the earlier one here, so the last
    // provider is the one tested.
    const lastProvider = new Map<string, () => ComponentType<{ arguments?: unknown }>>();
    for (const [name, provider] of register.mock.calls) lastProvider.set(name, provider);

    render(createElement(lastProvider.get('main')!(), { arguments: ['https://a.example'] }));
    expect(main).toHaveBeenCalledWith(['https://a.example']);
    expect(main1).not.toHaveBeenCalled();

    render(createElement(lastProvider.get('main1')!()));
    expect(main1).toHaveBeenCalledTimes(1);
    // Still the one call from the first render: rendering main1 must not run main.
    expect(main).toHaveBeenCalledTimes(1);
  });
});
