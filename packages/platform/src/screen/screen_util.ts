/** The design the screens are drawn against, and the height floor of split-screen mode. */
export interface DesignSize {
  readonly width: number;
  readonly height: number;
  /** Heights below this count as this many logical pixels (split-screen mode). */
  readonly minHeight: number;
}

export const DESIGN_SIZE: DesignSize = { width: 1080, height: 2339, minHeight: 700 };

function cssPx(value: number): string {
  return `${Math.round(value * 1000) / 1000}px`;
}

/**
 * Design units of one screen size: a design value in, logical pixels out.
 * - `w`: value × width / 1080; `sp` (text): the same width factor;
 * - `h`: value × max(height, 700) / 2339;
 * - `r`: value × the smaller of the two factors (corner radii, square icons).
 * The `…Px` forms give the same lengths as CSS texts.
 */
export class ScreenUnits {
  readonly scaleWidth: number;
  readonly scaleHeight: number;

  constructor(
    /** Logical width of the application's frame. */
    readonly width: number,
    /** Logical height of the application's frame. */
    readonly height: number,
    readonly design: DesignSize = DESIGN_SIZE,
  ) {
    this.scaleWidth = width / design.width;
    this.scaleHeight = Math.max(height, design.minHeight) / design.height;
  }

  get scaleRadius(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  w(value: number): number {
    return value * this.scaleWidth;
  }

  h(value: number): number {
    return value * this.scaleHeight;
  }

  r(value: number): number {
    return value * this.scaleRadius;
  }

  sp(value: number): number {
    return value * this.scaleWidth;
  }

  wPx(value: number): string {
    return cssPx(this.w(value));
  }

  hPx(value: number): string {
    return cssPx(this.h(value));
  }

  rPx(value: number): string {
    return cssPx(this.r(value));
  }

  spPx(value: number): string {
    return cssPx(this.sp(value));
  }

  equals(other: ScreenUnits): boolean {
    return (
      other.width === this.width &&
      other.height === this.height &&
      other.design.width === this.design.width &&
      other.design.height === this.design.height &&
      other.design.minHeight === this.design.minHeight
    );
  }
}

/**
 * The process-wide holder of the current design units, for code that measures outside React; views
 * read them with `useScreenUnits()`. Updated by `ScreenUtilInit` whenever the frame's size changes.
 */
export class ScreenUtil {
  #units: ScreenUnits;
  readonly #listeners = new Set<() => void>();

  constructor(initial: ScreenUnits = new ScreenUnits(360, 780)) {
    this.#units = initial;
  }

  get units(): ScreenUnits {
    return this.#units;
  }

  setSize(width: number, height: number, design: DesignSize = this.#units.design): void {
    const next = new ScreenUnits(width, height, design);
    if (next.equals(this.#units)) return;
    this.#units = next;
    for (const l of [...this.#listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Back to the phone-sized default (tests). */
  reset(): void {
    this.setSize(360, 780, DESIGN_SIZE);
  }
}

export const screenUtil = new ScreenUtil();
