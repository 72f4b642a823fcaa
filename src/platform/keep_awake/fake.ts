import type { ScreenAwake } from './types';

/** Records what the app asked of the screen, in order. */
export class FakeScreenAwake implements ScreenAwake {
  readonly calls: ('keepOn' | 'allowSleep')[] = [];

  keepOn(): void {
    this.calls.push('keepOn');
  }

  allowSleep(): void {
    this.calls.push('allowSleep');
  }
}
