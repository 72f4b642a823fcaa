import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

jest.mock('./src/main/main', () => ({ main: jest.fn(), main1: jest.fn() }));

describe('index', () => {
  it('registers the entry component as main and main1, last for each name', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // index.ts only has effects, so it is loaded here, after the spy is in place
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./index');

    const lastProvider = new Map<string, () => ComponentType>();
    for (const [name, provider] of register.mock.calls) lastProvider.set(name, provider);
    expect(lastProvider.get('main')?.().name).toBe('EntryRoot');
    expect(lastProvider.get('main1')?.().name).toBe('EntryRoot');
    expect(lastProvider.get('main')?.()).not.toBe(lastProvider.get('main1')?.());
  });
});
