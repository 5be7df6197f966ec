/** A 32-bit colour, 0xAARRGGBB. */
export type Argb = number;

const hex = (argb: Argb) => `0x${(argb >>> 0).toString(16).toUpperCase().padStart(8, "0")}`;

/** The colour fields of a record, in their order. */
type ColorFields<R> = { readonly [K in keyof R as R[K] extends Argb ? K : never]: Argb };

/** Field-wise equality and the to-text of a colour record, over its field names in order. */
abstract class ColorRecord<R> {
  protected abstract readonly fieldNames: readonly (keyof ColorFields<R> & string)[];

  equals(o: R): boolean {
    return (
      this.constructor === (o as object).constructor &&
      this.fieldNames.every((f) => this.#get(f) === (o as Record<string, unknown>)[f])
    );
  }

  toString(): string {
    const fields = this.fieldNames.map((f) => `${f}: ${hex(this.#get(f))}`).join(", ");
    return `${this.constructor.name}(${fields})`;
  }

  #get(field: string): Argb {
    return (this as unknown as Record<string, Argb>)[field];
  }
}

/** Colours of the reader's top bar. */
export class TopBarColorMatching extends ColorRecord<TopBarColorMatching> {
  protected readonly fieldNames = ["backgroundColor"] as const;
  readonly backgroundColor: Argb;

  constructor(f: ColorFields<TopBarColorMatching>) {
    super();
    this.backgroundColor = f.backgroundColor;
  }

  copyWith(p: Partial<ColorFields<TopBarColorMatching>>): TopBarColorMatching {
    return new TopBarColorMatching({ ...this, ...p });
  }
}

/** Colours of the settings panel: texts, option borders, slider tracks and the four scheme swatches. */
export class OperatePopMatching extends ColorRecord<OperatePopMatching> {
  protected readonly fieldNames = [
    "backgroundColor",
    "textColor",
    "titleColor",
    "borderColor",
    "selectedColor",
    "inactiveTrackColor",
    "activeTrackColor",
    "mode1Color",
    "mode2Color",
    "mode3Color",
    "modeNightColor",
  ] as const;
  readonly backgroundColor: Argb;
  readonly textColor: Argb;
  readonly titleColor: Argb;
  readonly borderColor: Argb;
  readonly selectedColor: Argb;
  readonly inactiveTrackColor: Argb;
  readonly activeTrackColor: Argb;
  readonly mode1Color: Argb;
  readonly mode2Color: Argb;
  readonly mode3Color: Argb;
  readonly modeNightColor: Argb;

  constructor(f: ColorFields<OperatePopMatching>) {
    super();
    this.backgroundColor = f.backgroundColor;
    this.textColor = f.textColor;
    this.titleColor = f.titleColor;
    this.borderColor = f.borderColor;
    this.selectedColor = f.selectedColor;
    this.inactiveTrackColor = f.inactiveTrackColor;
    this.activeTrackColor = f.activeTrackColor;
    this.mode1Color = f.mode1Color;
    this.mode2Color = f.mode2Color;
    this.mode3Color = f.mode3Color;
    this.modeNightColor = f.modeNightColor;
  }

  copyWith(p: Partial<ColorFields<OperatePopMatching>>): OperatePopMatching {
    return new OperatePopMatching({ ...this, ...p });
  }
}

/** Colours of the reading page: background, body text, secondary texts, the title page's card border. */
export class NewTextColorMatching extends ColorRecord<NewTextColorMatching> {
  protected readonly fieldNames = [
    "backgroundColor",
    "textColor",
    "secondaryTextColor",
    "borderColor",
  ] as const;
  readonly backgroundColor: Argb;
  readonly textColor: Argb;
  readonly secondaryTextColor: Argb;
  readonly borderColor: Argb;

  constructor(f: ColorFields<NewTextColorMatching>) {
    super();
    this.backgroundColor = f.backgroundColor;
    this.textColor = f.textColor;
    this.secondaryTextColor = f.secondaryTextColor;
    this.borderColor = f.borderColor;
  }

  copyWith(p: Partial<ColorFields<NewTextColorMatching>>): NewTextColorMatching {
    return new NewTextColorMatching({ ...this, ...p });
  }
}

/** Colours of the add-to-shelf prompt. */
export class PopWindowColorMatching extends ColorRecord<PopWindowColorMatching> {
  protected readonly fieldNames = [
    "backgroundColor",
    "buttonColor",
    "textColor",
    "secondaryTextColor",
  ] as const;
  readonly backgroundColor: Argb;
  readonly buttonColor: Argb;
  readonly textColor: Argb;
  readonly secondaryTextColor: Argb;

  constructor(f: ColorFields<PopWindowColorMatching>) {
    super();
    this.backgroundColor = f.backgroundColor;
    this.buttonColor = f.buttonColor;
    this.textColor = f.textColor;
    this.secondaryTextColor = f.secondaryTextColor;
  }

  copyWith(p: Partial<ColorFields<PopWindowColorMatching>>): PopWindowColorMatching {
    return new PopWindowColorMatching({ ...this, ...p });
  }
}

/** Colours of the chapter drawer (the drawer view has a class of the same name of its own). */
export class ChaptersDrawer extends ColorRecord<ChaptersDrawer> {
  protected readonly fieldNames = [
    "headerColor",
    "backgroundColor",
    "textColor",
    "selectedColor",
    "unloadedTextColor",
  ] as const;
  readonly headerColor: Argb;
  readonly backgroundColor: Argb;
  readonly textColor: Argb;
  readonly selectedColor: Argb;
  readonly unloadedTextColor: Argb;

  constructor(f: ColorFields<ChaptersDrawer>) {
    super();
    this.headerColor = f.headerColor;
    this.backgroundColor = f.backgroundColor;
    this.textColor = f.textColor;
    this.selectedColor = f.selectedColor;
    this.unloadedTextColor = f.unloadedTextColor;
  }

  copyWith(p: Partial<ColorFields<ChaptersDrawer>>): ChaptersDrawer {
    return new ChaptersDrawer({ ...this, ...p });
  }
}

/** The names of the four colour schemes. */
export type ColorModeName = "mode1" | "mode2" | "mode3" | "modeNight";

/**
 * One colour scheme of the reading screen: a colour record per area. Views recognise a scheme by
 * `modeName`, never by identity.
 */
export class NovelColorMatching {
  constructor(
    readonly modeName: ColorModeName,
    readonly topBar: TopBarColorMatching,
    readonly operatePop: OperatePopMatching,
    readonly newText: NewTextColorMatching,
    readonly popWindow: PopWindowColorMatching,
    readonly chaptersDrawer: ChaptersDrawer,
  ) {}

  equals(o: NovelColorMatching): boolean {
    return (
      this.modeName === o.modeName &&
      this.topBar.equals(o.topBar) &&
      this.operatePop.equals(o.operatePop) &&
      this.newText.equals(o.newText) &&
      this.popWindow.equals(o.popWindow) &&
      this.chaptersDrawer.equals(o.chaptersDrawer)
    );
  }

  // Reader states print their scheme in every state-change log line: the name says it all.
  toString(): string {
    return `NovelColorMatching(modeName: ${this.modeName})`;
  }
}
