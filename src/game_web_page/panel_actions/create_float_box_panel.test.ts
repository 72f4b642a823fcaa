/*
 * Pins the panel's settings, its scaled start height and the link from a pressed button to the
 * page's actions. The height comes from a shared screen scaler, so the size is put back to 360 by
 * 690 after each test.
 */
import { ImageData } from '@/image_data';
import { screenScaler } from '@/platform/screen_scaler';

import { FakeGamePage } from '../page_bridge/fake_game_page';
import { freshController } from '../testing/controller_fixture';
import { createFloatBoxPanel } from './create_float_box_panel';

// A press looks up the controller in the registry before it picks an action, so one must be
// registered even for the reload button.
beforeEach(() => {
  freshController();
});

afterEach(() => screenScaler.update(360, 690));

describe('createFloatBoxPanel', () => {
  it('configures the panel with the page icons, colours and offsets', () => {
    const panel = createFloatBoxPanel(new FakeGamePage());
    // `onPressed` is left out because functions compare by identity; the last test covers it by
    // calling it.
    expect({
      buttons: panel.buttons,
      closedIcon: panel.closedIcon,
      openIcon: panel.openIcon,
      backgroundColor: panel.backgroundColor,
      borderColor: panel.borderColor,
      cornerRadius: panel.cornerRadius,
      initialTop: panel.initialTop,
      initialLeft: panel.initialLeft,
      dockOffset: panel.dockOffset,
      openOffset: panel.openOffset,
    }).toEqual({
      buttons: [
        new ImageData('assets/icon_03.png'),
        new ImageData('assets/icon_04.png'),
        new ImageData('assets/icon_05.png'),
      ],
      closedIcon: new ImageData('assets/icon_01.png'),
      openIcon: new ImageData('assets/icon_02.png'),
      backgroundColor: 0xe61c233d,
      borderColor: 0xff5c6699,
      cornerRadius: 6,
      initialTop: 225,
      initialLeft: -8,
      dockOffset: -8,
      openOffset: -4,
    });
  });

  // Twice the height of 690 gives a factor of 2, so 225 becomes 450.
  it('places the panel by the screen height once, when it is built', () => {
    screenScaler.update(360, 1380);
    const panel = createFloatBoxPanel(new FakeGamePage());
    expect(panel.initialTop).toBe(450);
    screenScaler.update(360, 690);
    expect(panel.initialTop).toBe(450);
  });

  it('hands the pressed index to the panel actions of its page', () => {
    const page = new FakeGamePage();
    createFloatBoxPanel(page).onPressed(1);
    expect(page.calls).toEqual(['reload', 'showToast Reload Success!']);
  });
});
