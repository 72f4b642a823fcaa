/*
 * Builds a real panel with the game page's settings for tests, together with the controller it
 * reports to and the log lines it writes. It replaces the shared screen size and registry contents
 * on each call, so a test should work with the latest fixture.
 */
import { GameController } from '@/game_controller/game_controller';
import { ImageData } from '@/image_data';
import { registry } from '@/platform/registry';
import { screenScaler } from '@/platform/screen_scaler';

import { FloatBoxPanel } from './float_box_panel';
import type { FloatBoxPanelInputs } from './panel_inputs';

/** A panel set up as the game page sets it up, on a screen of the given size. */
export function gamePagePanel(
  overrides: Partial<FloatBoxPanelInputs> = {},
  screen: { width: number; height: number } = { width: 360, height: 690 },
): { panel: FloatBoxPanel; controller: GameController; lines: string[] } {
  // Comes before the panel is built, because `initialTop` is scaled by the height factor; on a 690
  // high screen it stays 225.
  screenScaler.update(screen.width, screen.height);
  registry.reset();
  const controller = registry.put(GameController, new GameController());
  const lines: string[] = [];
  // The spy outlasts this call, so callers restore mocks after each test.
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
  const panel = new FloatBoxPanel({
    initialTop: 225 * screenScaler.heightFactor,
    initialLeft: -8,
    dockOffset: -8,
    openOffset: -4,
    backgroundColor: 0xe61c233d,
    borderColor: 0xff5c6699,
    cornerRadius: 6,
    closedIcon: new ImageData('assets/icon_01.png'),
    openIcon: new ImageData('assets/icon_02.png'),
    buttons: ['icon_03', 'icon_04', 'icon_05'].map((name) => new ImageData(`assets/${name}.png`)),
    onPressed: jest.fn(),
    ...overrides,
  });
  return { panel, controller, lines };
}
