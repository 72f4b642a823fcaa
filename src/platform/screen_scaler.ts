import { Observable } from './observable';

/** The design size that scaled lengths are measured in. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

export interface ScreenSize {
  width: number;
  height: number;
}

/** Screen metrics shared by the views; the app root keeps them current. */
export class ScreenScaler {
  readonly size = new Observable<ScreenSize>({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

  get width(): number {
    return this.size.value.width;
  }

  get height(): number {
    return this.size.value.height;
  }

  /** Screen height divided by the design height: x design units are x × heightFactor pixels. */
  get heightFactor(): number {
    return this.height / DESIGN_HEIGHT;
  }

  update(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.size.value = { width, height };
  }
}

export const screenScaler = new ScreenScaler();
