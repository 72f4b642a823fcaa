import type { ScreenAwake } from '@/platform/keep_awake/types';
import type { LifeCycleState } from '@/platform/life_cycle/types';

/**
 * Keeps the screen on while the game page is shown, the app is not in the background and no
 * dialog (the update dialog) is over the page; otherwise lets it sleep. Asks the screen only
 * when the answer changes.
 */
export class ScreenAwakeRule {
  private shown = false;
  private away = false;
  private dialogUp = false;
  private on = false;

  constructor(private readonly screen: ScreenAwake) {}

  pageShown(shown: boolean): void {
    this.shown = shown;
    this.apply();
  }

  lifeCycleChanged(state: LifeCycleState): void {
    if (state === 'paused' || state === 'detached') this.away = true;
    else if (state === 'resumed') this.away = false;
    this.apply();
  }

  dialogsChanged(open: number): void {
    this.dialogUp = open > 0;
    this.apply();
  }

  private apply(): void {
    const wanted = this.shown && !this.away && !this.dialogUp;
    if (wanted === this.on) return;
    this.on = wanted;
    if (wanted) this.screen.keepOn();
    else this.screen.allowSleep();
  }
}
