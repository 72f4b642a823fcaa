/*
 * Checks that a build with self-update switched off logs one line and opens no dialog, even when a
 * download link is present.
 */
import { act, render, screen } from '@testing-library/react-native';

import { GameController } from '@/game_controller/game_controller';
import { DialogHost, dialogs } from '@/platform/dialog';
import { registry } from '@/platform/registry';

import { FakeGamePage } from '../page_bridge/fake_game_page';
import { openUpdateDialog } from './index';

// A store build: the real config module, read with the self-update switched off.
jest.mock('@/config', () => {
  // Must be set before `requireActual` evaluates the config module, or the switch would come too
  // late.
  process.env.EXPO_PUBLIC_SELF_UPDATE = 'off';
  return jest.requireActual('@/config');
});

it('opens no update dialog in a build whose updates come from the store', () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  registry.reset();
  const controller = registry.put(GameController, new GameController());
  // An empty link would make `openUpdateDialog` return earlier and silently, so the store check
  // would not be reached.
  controller.downloadUrl = 'https://cdn.example.com/zodur-7.apk';
  render(<DialogHost hidden={false} />);

  act(() => openUpdateDialog(new FakeGamePage()));

  expect(dialogs.open.value).toEqual([]);
  expect(screen.queryByText('New version')).toBeNull();
  expect(lines).toEqual(['update dialog not opened, this build is updated by its store']);
});
